import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/theme';

import { AppText } from './AppText';

/** The red filled action button. */
export function FilledButton({
  onPress,
  label,
  fontSize = 18,
  paddingHorizontal = 16,
  paddingVertical = 0,
  radius = 15,
  color = colors.buttonRed,
  elevation = 4,
  disabled,
  style,
  testID,
}: {
  onPress: () => void;
  label: string;
  fontSize?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  radius?: number;
  color?: string;
  elevation?: number;
  disabled?: boolean;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[
        styles.button,
        {
          backgroundColor: color,
          borderRadius: radius,
          paddingHorizontal,
          paddingVertical,
          elevation,
        },
        style,
      ]}
    >
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.buttonLabel, { fontSize, lineHeight: fontSize * 1.3 }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', alignItems: 'center', flex: 1 },
  buttonLabel: {
    color: colors.white,
    fontWeight: '700',
    fontFamily: fonts.cairoBold,
    textAlign: 'center',
  },
});
