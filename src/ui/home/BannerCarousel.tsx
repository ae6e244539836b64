import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { NetImage } from '@/widgets/NetImage';

import { homeTexts as t } from './texts';

const INTERVAL_MS = 3000;
const DOT = 5;

/**
 * The home page's banners stacked in one box: the current one is shown and the next takes its
 * place every 3 seconds, wrapping to the first, with a dot per banner beneath.
 */
export function BannerCarousel({ images, height }: { images: readonly string[]; height: number }) {
  const count = images.length;
  const [index, setIndex] = useState(0);
  const current = count ? index % count : 0;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  return (
    <View style={[styles.root, { height }]} testID="banner">
      {images.map((uri, i) => (
        <View
          key={`${i}:${uri}`}
          style={[StyleSheet.absoluteFill, i === current ? styles.shown : styles.hidden]}
          aria-hidden={i !== current}
          importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
          testID={`banner-page-${i}`}
        >
          <NetImage
            uri={uri}
            contentFit="fill"
            style={styles.image}
            accessibilityLabel={t.banner(i + 1)}
          />
        </View>
      ))}
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none" aria-hidden>
          {images.map((uri, i) => (
            <View
              key={`${i}:${uri}`}
              testID={`banner-dot-${i}`}
              style={i === current ? activeDot : styles.dot}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  shown: { opacity: 1, zIndex: 2 },
  hidden: { opacity: 0, zIndex: 0 },
  image: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    zIndex: 4,
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: DOT / 2,
    backgroundColor: colors.dot,
  },
});

const activeDot = { ...styles.dot, backgroundColor: colors.primary };
