import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addToFavorites, useAction } from '@/api';
import { type AdvertiseData, numberText } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';
import { RouteIds } from '@/navigation/routes';
import { Prefs } from '@/session/Prefs';
import { cardShadow, colors, textStyles } from '@/theme';

import { AppText } from './AppText';
import { useLoginGate } from './CustomWidgets';
import { Icon } from './Icon';
import { LoadingIndicator } from './LoadingIndicator';
import { NetImage } from './NetImage';
import { showMessage } from './toast';

const PHOTO_WIDTH = 110;

/** The weight line as the card writes it; null when there is no weight to show. */
export function weightLine(ad: Pick<AdvertiseData, 'weight' | 'isWeightSure'>): string | null {
  if (!ad.weight) return null;
  return ad.isWeightSure
    ? ` الوزن :${numberText(ad.weight)} (مؤكد) `
    : `  الوزن :  ${numberText(ad.weight)} (تقريبا) `;
}

/** The first photo of an advertisement, if it has one. */
export function firstPhoto(ad: Pick<AdvertiseData, 'imagePaths'>): string | null {
  return ad.imagePaths?.[0]?.path || null;
}

/**
 * Ends each visible line of a card, so that the lines read as separate words wherever the
 * card's text is taken as a whole (its accessible name must contain what it shows).
 */
export const LINE_END = ' ';

/**
 * A card's accessible name: all of its visible lines, so that what a person sees is also
 * what a screen reader or voice control calls it.
 */
export function cardLabel(lines: ReadonlyArray<string | null | undefined>): string {
  const text = lines
    .map((l) => (l ?? '').replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(' ');
  return text || 'إعلان';
}

/** Opens the details screen of an advertisement. */
export function useOpenDetails(): (ad: Pick<AdvertiseData, 'id'>) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (ad) => navigation.push(RouteIds.addDetails, { id: ad.id === null ? '' : String(ad.id) }),
    [navigation],
  );
}

export type AdvertisementWidgetProps = {
  ad: AdvertiseData;
  /** Called after the server accepted the advertisement into the favorites. */
  onFavoriteChanged?: (ad: AdvertiseData) => void;
};

/** The full-width advertisement card of the vertical lists, with its add-to-favorites button. */
export const AdvertisementWidget = memo(function AdvertisementWidget({
  ad,
  onFavoriteChanged,
}: AdvertisementWidgetProps) {
  const gate = useLoginGate();
  const openDetails = useOpenDetails();
  const { busy, run } = useAction();
  const weight = weightLine(ad);
  const state = ` الحالة:  ${ad.deliveryServiceName ?? ''}`;
  const price = ` السعر:  ${numberText(ad.price)}`;

  const addFavorite = () =>
    gate(() => {
      void run(() => addToFavorites(Prefs.getString('id', ''), String(ad.id ?? '')), {
        onOk: (r) => {
          if (r.message) showMessage(r.message);
          onFavoriteChanged?.(ad);
        },
      });
    });

  return (
    <View style={styles.container} testID={`ad-card-${ad.id ?? ''}`}>
      <Pressable
        onPress={() => openDetails(ad)}
        accessibilityRole="button"
        accessibilityLabel={cardLabel([ad.heading, state, 'الوصف : ', ad.details, weight, price])}
        style={styles.textBox}
      >
        <AppText style={textStyles.title} numberOfLines={2} ellipsizeMode="tail">
          {ad.heading ?? ''}
          {LINE_END}
        </AppText>
        <AppText style={textStyles.subtitle} numberOfLines={1}>
          {state}
          {LINE_END}
        </AppText>
        <View style={styles.row}>
          <AppText style={textStyles.subtitle}>{'الوصف : '}</AppText>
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
        <AppText style={[textStyles.subtitle, styles.price]}>
          {price}
          {LINE_END}
        </AppText>
      </Pressable>
      <View style={styles.photo} pointerEvents="none">
        <NetImage
          uri={firstPhoto(ad)}
          style={styles.photoImage}
          accessibilityLabel="صورة الإعلان"
        />
      </View>
      {ad.isFavorite === true ? null : (
        <Pressable
          onPress={addFavorite}
          accessibilityRole="button"
          accessibilityLabel="أضف إلى المفضلة"
          testID={`ad-favorite-${ad.id ?? ''}`}
          hitSlop={6}
          style={styles.heart}
        >
          <Icon name="favorite-border" size={20} color={colors.white} />
        </Pressable>
      )}
      {busy ? <LoadingIndicator style={styles.busy} testID="ad-card-busy" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginHorizontal: 12, marginVertical: 8, minHeight: 140, direction: 'rtl' },
  textBox: {
    flex: 1,
    minHeight: 140,
    marginRight: PHOTO_WIDTH / 2,
    paddingRight: PHOTO_WIDTH / 2 + 10,
    paddingLeft: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    justifyContent: 'center',
    ...cardShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, fontSize: 14 },
  price: { color: colors.primary },
  photo: {
    position: 'absolute',
    right: 0,
    top: 10,
    bottom: 10,
    width: PHOTO_WIDTH,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  photoImage: { width: '100%', height: '100%' },
  heart: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.55)' },
});
