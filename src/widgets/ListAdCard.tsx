import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Ad, numberText, pricePerKiloText } from '@/models';
import { colors, fontSizes, spacing, textStyles } from '@/theme';

import { AdCardFrame } from './AdCardFrame';
import { AppText } from './AppText';
import { cardLabel, LINE_END, useOpenAd } from './cardParts';
import { widgetTexts } from './texts';

/** The weight line as the card writes it; null when there is no weight to show. */
function weightLine(ad: Pick<Ad, 'weight' | 'isWeightSure'>): string | null {
  if (!ad.weight) return null;
  return ad.isWeightSure
    ? widgetTexts.cardSureWeight(numberText(ad.weight))
    : widgetTexts.cardApproximateWeight(numberText(ad.weight));
}

export type ListAdCardProps = {
  ad: Ad;
  /** The heart's action: adds, or removes a favorite; without it the card shows no heart. */
  onFavorite?: () => void;
  /** A filled heart: the ad is among the user's favorites. */
  favorite?: boolean;
  /** True while the heart's request is outstanding. */
  busy?: boolean;
};

/** The full-width advertisement card of the vertical lists, with its favorite heart. */
export const ListAdCard = memo(function ListAdCard({
  ad,
  onFavorite,
  favorite = false,
  busy = false,
}: ListAdCardProps) {
  const openDetails = useOpenAd();
  const weight = weightLine(ad);
  const condition = widgetTexts.cardCondition(ad.conditionName);
  const price = widgetTexts.cardPrice(numberText(ad.price));
  const perKilo = pricePerKiloText(ad);

  return (
    <AdCardFrame
      ad={ad}
      label={cardLabel([
        ad.heading,
        condition,
        widgetTexts.cardDescription,
        ad.details,
        weight,
        price,
        perKilo,
      ])}
      onOpen={() => openDetails(ad)}
      minHeight={140}
      corner={
        !onFavorite
          ? null
          : {
              icon: favorite ? 'favorite' : 'favorite-border',
              label: favorite ? widgetTexts.removeFavorite : widgetTexts.addFavorite,
              color: colors.primary,
              onPress: onFavorite,
              testID: `ad-favorite-${ad.id ?? ''}`,
            }
      }
      busy={busy}
      busyTestID="ad-card-busy"
      testID={`ad-card-${ad.id ?? ''}`}
    >
      <AppText style={textStyles.title} numberOfLines={2} ellipsizeMode="tail">
        {ad.heading ?? ''}
        {LINE_END}
      </AppText>
      <AppText style={textStyles.subtitle} numberOfLines={1}>
        {condition}
        {LINE_END}
      </AppText>
      <View style={styles.row}>
        <AppText style={textStyles.subtitle}>{widgetTexts.cardDescription}</AppText>
        <AppText style={styles.details} numberOfLines={1}>
          {ad.details ?? ''}
          {LINE_END}
        </AppText>
      </View>
      {weight !== null ? (
        <AppText style={textStyles.subtitle}>
          {weight}
          {LINE_END}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <AppText style={[textStyles.subtitle, styles.price]}>
          {price}
          {LINE_END}
        </AppText>
        {perKilo !== null ? (
          <AppText style={styles.perKilo} testID="card-per-kilo">
            {perKilo}
            {LINE_END}
          </AppText>
        ) : null}
      </View>
    </AdCardFrame>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, fontSize: fontSizes.body },
  price: { color: colors.primary },
  perKilo: { fontSize: fontSizes.xs, color: colors.darkGrey, marginStart: spacing.sm },
});
