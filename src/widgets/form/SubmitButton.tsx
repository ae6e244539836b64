import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, radii, spacing } from '@/theme';

import { AppText } from '../AppText';
import { LoadingIndicator } from '../LoadingIndicator';

/** A form's main button; a progress indicator takes its place while the form is busy. */
export function SubmitButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}) {
  if (busy) return <LoadingIndicator testID={testID ? `${testID}-busy` : 'submit-busy'} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: radii.card,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  label: {
    color: colors.white,
    fontSize: fontSizes.lg,
    fontFamily: fonts.cairoBold,
    fontWeight: '700',
    textAlign: 'center',
  },
});
