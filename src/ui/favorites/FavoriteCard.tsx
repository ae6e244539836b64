import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { writes } from '@/data/writes';
import { type Ad, numberText } from '@/models';
import { colors, fontSizes, textStyles } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { AdCardFrame } from '@/widgets/AdCardFrame';
import { AppText } from '@/widgets/AppText';
import { cardLabel, LINE_END, useOpenAd } from '@/widgets/cardParts';
import { showToast } from '@/widgets/toast';

import { favoritesTexts as t } from './texts';

/** A favorite's card: opens the details, and its red button removes it from the favorites. */
export const FavoriteCard = memo(function FavoriteCard({ ad, userId }: { ad: Ad; userId: string }) {
  const openDetails = useOpenAd();
  // An accepted removal takes the ad out of the favorites, and so this card off the list.
  const { busy, run } = useWrite(writes.cancelFavorite);

  const condition = t.condition(ad.conditionName);
  const weight = ad.weight ? t.weight(numberText(ad.weight)) : null;
  const price = t.price(numberText(ad.price));

  const remove = () =>
    run(
      { userId, ad },
      {
        onOk: (r) => {
          if (r.message) showToast(r.message, 'success');
        },
      },
    );

  return (
    <AdCardFrame
      ad={ad}
      label={cardLabel([ad.heading, condition, weight, price])}
      onOpen={() => openDetails(ad)}
      minHeight={130}
      photoFit="fill"
      corner={{
        icon: 'delete',
        label: t.remove,
        color: colors.errorRed,
        onPress: remove,
        testID: `favorite-remove-${ad.id ?? ''}`,
      }}
      busy={busy}
      busyTestID="favorite-card-busy"
      testID={`favorite-card-${ad.id ?? ''}`}
    >
      <AppText style={textStyles.title} numberOfLines={2} ellipsizeMode="tail">
        {ad.heading ?? ''}
        {LINE_END}
      </AppText>
      <AppText style={styles.small}>
        {condition}
        {LINE_END}
      </AppText>
      {weight !== null ? (
        <AppText style={styles.small}>
          {weight}
          {LINE_END}
        </AppText>
      ) : null}
      <AppText style={[styles.small, styles.price]}>
        {price}
        {LINE_END}
      </AppText>
    </AdCardFrame>
  );
});

const styles = StyleSheet.create({
  small: { ...textStyles.subtitle, fontSize: fontSizes.body },
  price: { color: colors.primary },
});
