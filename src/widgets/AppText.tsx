import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts } from '@/theme';

/** Text of the app: Cairo, right to left, scales with the system font size. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: {
    fontFamily: fonts.cairo,
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
