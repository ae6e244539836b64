import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cancelFavorite, useAction } from '@/api';
import { type AdvertiseData, numberText } from '@/models';
import { Prefs } from '@/session/Prefs';
import { cardShadow, colors, textStyles } from '@/theme';

import { LINE_END, cardLabel, firstPhoto, useOpenDetails } from './AdvertisementWidget';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { LoadingIndicator } from './LoadingIndicator';
import { NetImage } from './NetImage';
import { showMessage } from './toast';

const PHOTO_WIDTH = 110;
const REMOVE_RED = '#F44336';

/** A favorite's card: opens the details, and its red button removes it from the favorites. */
export const FavoriteItemWidget = memo(function FavoriteItemWidget({
  ad,
  onRemoved,
}: {
  ad: AdvertiseData;
  /** Called once the server confirmed the removal. */
  onRemoved?: (ad: AdvertiseData) => void;
}) {
  const openDetails = useOpenDetails();
  const { busy, run } = useAction();

  const state = ` الحالة: ${ad.deliveryServiceName ?? ''}`;
  const weight = ad.weight ? ` الوزن: ${numberText(ad.weight)}` : null;
  const price = ` السعر: ${numberText(ad.price)}`;

  const remove = () =>
    void run(() => cancelFavorite(Prefs.getString('id', ''), String(ad.id ?? '')), {
      onOk: (r) => {
        if (r.message) showMessage(r.message);
        onRemoved?.(ad);
      },
    });

  return (
    <View style={styles.container} testID={`favorite-card-${ad.id ?? ''}`}>
      <Pressable
        onPress={() => openDetails(ad)}
        accessibilityRole="button"
        accessibilityLabel={cardLabel([ad.heading, state, weight, price])}
        style={styles.textBox}
      >
        <AppText style={textStyles.title} numberOfLines={2} ellipsizeMode="tail">
          {ad.heading ?? ''}
          {LINE_END}
        </AppText>
        <AppText style={styles.small}>
          {state}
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
      </Pressable>
      <View style={styles.photo} pointerEvents="none">
        <NetImage
          uri={firstPhoto(ad)}
          contentFit="fill"
          style={styles.photoImage}
          accessibilityLabel="صورة الإعلان"
        />
      </View>
      <Pressable
        onPress={remove}
        accessibilityRole="button"
        accessibilityLabel="حذف من المفضلة"
        testID={`favorite-remove-${ad.id ?? ''}`}
        hitSlop={6}
        style={styles.remove}
      >
        <Icon name="delete" size={20} color={colors.white} />
      </Pressable>
      {busy ? <LoadingIndicator style={styles.busy} testID="favorite-card-busy" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginHorizontal: 12, marginVertical: 8, minHeight: 130, direction: 'rtl' },
  textBox: {
    flex: 1,
    minHeight: 130,
    marginRight: PHOTO_WIDTH / 2,
    paddingRight: PHOTO_WIDTH / 2 + 10,
    paddingLeft: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    justifyContent: 'center',
    ...cardShadow,
  },
  small: { ...textStyles.subtitle, fontSize: 14 },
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
  remove: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: REMOVE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.55)' },
});
