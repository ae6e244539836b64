import { StyleSheet, type TextStyle, View } from 'react-native';

import { colors, fonts, fontSizes, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';

/** The theme leaves the small subtitle to the toolkit's default: 14, medium weight. */
export const smallSubtitle: TextStyle = {
  fontFamily: fonts.cairoSemiBold,
  fontSize: fontSizes.body,
};

/** A label in the small subtitle style, then its value taking the rest of the row. */
export function InfoRow({
  label,
  value,
  lines,
  plain,
  testID,
}: {
  label: string;
  value: string;
  lines?: number;
  /** Plain black text instead of the subtitle style. */
  plain?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[smallSubtitle, styles.label]}>{label}</AppText>
      <AppText
        style={[plain ? styles.plain : textStyles.subtitle, styles.value]}
        numberOfLines={lines}
        ellipsizeMode="tail"
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.sm,
  },
  label: { color: colors.darkGrey, lineHeight: 26 },
  value: { flex: 1, lineHeight: 26 },
  plain: { color: colors.black, fontSize: fontSizes.body },
});
