import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { writes } from '@/data/writes';
import { type Ad, numberText } from '@/models';
import { askToConfirm } from '@/navigation/confirm';
import { useAppNavigation } from '@/navigation/hooks';
import { cardShadow, colors, radii, spacing, textStyles } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { AppText } from '@/widgets/AppText';
import { firstPhoto, useOpenAd } from '@/widgets/cardParts';
import { Icon } from '@/widgets/Icon';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { NetImage } from '@/widgets/NetImage';
import { showToast } from '@/widgets/toast';

import { postingTexts as t } from './texts';

const PHOTO_WIDTH = 114;

/** The weight line of the own-ad card; null when the ad has no weight. */
export function myWeightLine(ad: Pick<Ad, 'weight' | 'isWeightSure'>): string | null {
  if (!ad.weight) return null;
  return ad.isWeightSure
    ? t.sureWeight(numberText(ad.weight))
    : t.approximateWeight(numberText(ad.weight));
}

/** An own advertisement with its edit and delete buttons. */
export const MyAdCard = memo(function MyAdCard({ ad, userId }: { ad: Ad; userId: string }) {
  const navigation = useAppNavigation();
  const openDetails = useOpenAd();
  // An accepted delete takes the ad out of the user's list, and so this card off it.
  const { busy, run } = useWrite(writes.deleteAd);
  const weight = myWeightLine(ad);
  const lines = [
    ad.heading ?? '',
    t.condition(ad.conditionName),
    ...(weight !== null ? [weight] : []),
    t.cardPrice(numberText(ad.price)),
  ];

  // A mis-tap must not lose the ad: ask first, and only "نعم" sends the request.
  const askDelete = () =>
    askToConfirm(
      navigation,
      () => {
        navigation.goBack();
        run(
          { userId, ad },
          {
            onOk: (r) => {
              if (r.message) showToast(r.message, 'success');
            },
          },
        );
      },
      t.deleteQuestion,
    );

  return (
    <View style={styles.card} testID={`my-ad-${ad.id ?? ''}`}>
      <Pressable
        onPress={() => openDetails(ad)}
        accessibilityRole="button"
        accessibilityLabel={t.adPhoto}
        style={styles.photoBox}
      >
        <NetImage
          uri={firstPhoto(ad)}
          width={PHOTO_WIDTH}
          style={styles.photo}
          accessibilityLabel={t.adPhoto}
        />
      </Pressable>
      <View style={styles.body}>
        {/* Drawn only: the button over the lines speaks them as its name. */}
        <View
          style={styles.texts}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText style={textStyles.title} numberOfLines={2} ellipsizeMode="tail">
            {lines[0]}
          </AppText>
          {lines.slice(1, -1).map((line) => (
            <AppText key={line} style={textStyles.subtitle}>
              {line}
            </AppText>
          ))}
          <AppText style={[textStyles.subtitle, styles.price]}>{lines[lines.length - 1]}</AppText>
        </View>
        <Pressable
          onPress={() => openDetails(ad)}
          accessibilityRole="button"
          accessibilityLabel={lines.join(' ').trim() || t.ad}
          testID={`my-ad-open-${ad.id ?? ''}`}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.buttons}>
        {ad.isFavorite === true ? null : (
          <Pressable
            onPress={() => navigation.push('EditAd', { ad })}
            accessibilityRole="button"
            accessibilityLabel={t.editAd}
            testID={`my-ad-edit-${ad.id ?? ''}`}
            style={[styles.square, styles.edit]}
          >
            <Icon name="edit" size={20} color={colors.white} />
          </Pressable>
        )}
        <Pressable
          onPress={askDelete}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t.deleteAd}
          accessibilityState={{ disabled: busy }}
          testID={`my-ad-delete-${ad.id ?? ''}`}
          style={[styles.square, styles.delete]}
        >
          <Icon name="delete" size={20} color={colors.white} />
        </Pressable>
      </View>
      {busy ? <LoadingIndicator style={styles.busy} testID="my-ad-busy" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: 7,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    minHeight: 130,
    flexDirection: 'row',
    ...cardShadow,
  },
  body: { flex: 1, minHeight: 130 },
  photoBox: { width: PHOTO_WIDTH, alignSelf: 'stretch' },
  photo: { flex: 1, borderRadius: radii.card },
  texts: {
    flex: 1,
    paddingHorizontal: spacing.ml,
    paddingTop: spacing.md,
    paddingBottom: 44,
    gap: spacing.xxs,
  },
  price: { color: colors.primary, marginTop: spacing.sm },
  buttons: { position: 'absolute', left: 0, bottom: 0, flexDirection: 'row' },
  square: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: colors.red, borderBottomLeftRadius: radii.card },
  edit: { backgroundColor: colors.primary },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.busyVeil,
    borderRadius: radii.card,
  },
});
