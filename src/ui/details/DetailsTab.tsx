import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type Ad, numberText, pricePerKiloText } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';
import { useLoginGate } from '@/navigation/useLoginGate';
import { cardShadow, colors, radii, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { InfoRow, smallSubtitle } from './InfoRow';
import { LongTextRow } from './LongTextRow';
import { detailsTexts as t } from './texts';

function weightText(ad: Ad): string {
  return numberText(ad.weight) + (ad.isWeightSure ? t.sureWeight : t.approximateWeight);
}

/** What the ad says about the animal, and the report action. */
export function DetailsTab({ ad }: { ad: Ad }) {
  const navigation = useAppNavigation();
  const gate = useLoginGate();
  const perKilo = pricePerKiloText(ad);
  const report = () => gate(() => navigation.push('Report', { ad }));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="details-tab">
      <InfoRow label={t.heading} value={ad.heading ?? ''} />
      <InfoRow label={t.code} value={ad.code ?? ''} />
      {ad.weight !== 0 ? <InfoRow label={t.weight} value={weightText(ad)} /> : null}
      {/* An absent price is not shown, like a price of zero. */}
      {ad.price !== null && ad.price !== 0 ? (
        <InfoRow label={t.price} value={numberText(ad.price)} plain />
      ) : null}
      {perKilo !== null ? (
        <InfoRow label={t.pricePerKilo} value={perKilo} plain testID="details-per-kilo" />
      ) : null}
      {ad.conditionName !== null ? <InfoRow label={t.condition} value={ad.conditionName} /> : null}
      {ad.details !== null ? <LongTextRow label={t.description} value={ad.details} /> : null}
      {ad.address !== null ? <InfoRow label={t.address} value={ad.address} lines={2} /> : null}
      <View style={styles.reportRow}>
        <Pressable
          onPress={report}
          accessibilityRole="button"
          accessibilityLabel={t.report}
          testID="report-button"
          style={({ pressed }) => [styles.report, pressed ? styles.pressed : null]}
        >
          <Icon name="report-problem" size={20} color={colors.primary} />
          <AppText style={[smallSubtitle, styles.reportText]}>{t.report}</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl },
  reportRow: { alignItems: 'center', marginTop: spacing.xl },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  reportText: { color: colors.primary },
});
