import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

import { AppText } from '../AppText';

/** The frame every form field shares: a rounded box that turns red with its message. */
export const fieldStyles = StyleSheet.create({
  wrap: { marginVertical: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
  },
  boxError: { borderColor: colors.errorRed },
  error: {
    color: colors.errorRed,
    fontSize: fontSizes.sm,
    marginTop: spacing.xxs,
    marginHorizontal: spacing.sm,
  },
});

/** A field's validator message, announced when it appears. */
export function FieldError({ error }: { error?: string }) {
  if (!error) return null;
  return (
    <AppText style={fieldStyles.error} accessibilityRole="alert">
      {error}
    </AppText>
  );
}
