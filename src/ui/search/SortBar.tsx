import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes, radii, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';

import { SORT_ORDERS, type SortOrder } from './sortAds';
import { searchTexts as t } from './texts';

/** How many were found, and the choice of order for the results. */
export function SortBar({
  count,
  order,
  onChange,
}: {
  count: number;
  order: SortOrder;
  onChange: (order: SortOrder) => void;
}) {
  return (
    <View style={styles.wrap} testID="search-sort">
      <AppText style={textStyles.subtitle} testID="search-count" accessibilityLiveRegion="polite">
        {t.resultCount(count)}
      </AppText>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.sortBy}>
        {SORT_ORDERS.map(({ order: o, label }) => {
          const on = o === order;
          return (
            <Pressable
              key={o}
              onPress={() => onChange(o)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`search-sort-${o}`}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              <AppText style={styles.chipText}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    gap: spacing.md,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { color: colors.black, fontFamily: fonts.cairoSemiBold, fontSize: fontSizes.sm },
});
