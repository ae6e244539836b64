import { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import type { AdvertiseData } from '@/models';
import { shareAdapter } from '@/platform/share';
import { cardShadow, colors } from '@/theme';
import { useFavoriteToggle } from '@/ui/shared/favorites';
import { Icon } from '@/widgets/Icon';
import { showMessage } from '@/widgets/toast';

import { PhotoPager } from './PhotoPager';

export const NO_HEADING_TEXT = 'اسم الاعلان غير صحيح';
/** The strip under the photos in which the two buttons sit. */
const BUTTON_STRIP = 24;

/** The share text: the heading, a line feed and the store link of the device's platform. */
export function adShareText(heading: string, os: string = Platform.OS): string {
  return `${heading}\n${os === 'ios' ? config.adShareLinkIos : config.shareStoreLinkAndroid}`;
}

/** The photos of the ad, with its favorite and share buttons over their bottom corners. */
export function DetailsSlider({ height, ad }: { height: number; ad: AdvertiseData }) {
  const { width } = useWindowDimensions();
  const favorite = useFavoriteToggle(ad);
  // Taken once, as the ad came: the URLs are used exactly as the server wrote them.
  const urls = useMemo(
    () => (ad.imagePaths ?? []).map((p) => p.path ?? ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const photoHeight = height * 0.28;

  const share = () => {
    if (ad.heading === null) {
      showMessage(NO_HEADING_TEXT);
      return;
    }
    void shareAdapter.shareText(adShareText(ad.heading));
  };

  return (
    <View style={{ height: photoHeight + BUTTON_STRIP }} testID="details-slider">
      <View style={[styles.photos, { height: photoHeight }]}>
        {urls.length ? <PhotoPager urls={urls} width={width} height={photoHeight} /> : null}
      </View>
      <Pressable
        onPress={favorite.toggle}
        accessibilityRole="button"
        accessibilityLabel={favorite.favorite ? 'إزالة من المفضلة' : 'أضف إلى المفضلة'}
        testID="slider-favorite"
        style={[styles.button, styles.left]}
      >
        <Icon
          name={favorite.favorite ? 'favorite' : 'favorite-border'}
          size={22}
          color={colors.primary}
        />
      </Pressable>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel="مشاركة الاعلان"
        testID="slider-share"
        style={[styles.button, styles.right]}
      >
        <Icon name="share" size={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  photos: { width: '100%' },
  button: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  left: { left: 12 },
  right: { right: 12 },
});
