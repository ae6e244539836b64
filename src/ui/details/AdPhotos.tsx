import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import type { Ad } from '@/models';
import { shareAdapter } from '@/platform/share';
import { cardShadow, colors, radii } from '@/theme';
import { useFavoriteToggle } from '@/ui/shared/favorites';
import { Icon } from '@/widgets/Icon';
import { CONTENT_MAX_WIDTH } from '@/widgets/Screen';
import { widgetTexts } from '@/widgets/texts';
import { showToast, toastIfCopied } from '@/widgets/toast';

import { adLink } from './links';
import { PhotoPager } from './PhotoPager';
import { PhotoViewer } from './PhotoViewer';
import { detailsTexts as t } from './texts';

/** The strip under the photos in which the two buttons sit. */
const BUTTON_STRIP = 24;

/**
 * The share text: the heading, a line feed, the store link of the device's platform and, on
 * its own line, the ad's link.
 */
export function adShareText(heading: string, id: number | null, os: string = Platform.OS): string {
  const store = os === 'ios' ? config.adShareLinkIos : config.shareStoreLinkAndroid;
  return `${heading}\n${store}\n${adLink(id)}`;
}

/** The photos of the ad, with its favorite and share buttons over their bottom corners. */
export function AdPhotos({ height, ad }: { height: number; ad: Ad }) {
  const width = Math.min(useWindowDimensions().width, CONTENT_MAX_WIDTH);
  const favorite = useFavoriteToggle(ad);
  // Taken once, as the ad came: the URLs are used exactly as the server wrote them.
  const urls = useMemo(
    () => (ad.imagePaths ?? []).map((p) => p.path ?? ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const photoHeight = height * 0.28;
  // The photo the full-screen viewer opened on; null while it is closed.
  const [viewing, setViewing] = useState<number | null>(null);

  const share = () => {
    if (ad.heading === null) {
      showToast(t.noHeading);
      return;
    }
    void shareAdapter.shareText(adShareText(ad.heading, ad.id)).then(toastIfCopied);
  };

  return (
    <View style={{ height: photoHeight + BUTTON_STRIP }} testID="details-slider">
      <View style={[styles.photos, { height: photoHeight }]}>
        {urls.length ? (
          <PhotoPager urls={urls} width={width} height={photoHeight} onOpen={setViewing} />
        ) : null}
      </View>
      <Pressable
        onPress={favorite.toggle}
        accessibilityRole="button"
        accessibilityLabel={
          favorite.favorite ? widgetTexts.removeFavorite : widgetTexts.addFavorite
        }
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
        accessibilityLabel={t.share}
        testID="slider-share"
        style={[styles.button, styles.right]}
      >
        <Icon name="share" size={22} color={colors.primary} />
      </Pressable>
      {viewing !== null ? (
        <PhotoViewer urls={urls} start={viewing} onClose={() => setViewing(null)} />
      ) : null}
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
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  left: { left: 12 },
  right: { right: 12 },
});
