import type { ImageContentFit } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { NetImage } from '@/widgets/NetImage';

/**
 * Network pictures stacked in one box; the current one is shown and the next follows
 * every `intervalMs`, wrapping to the first. A `transitionMs` of 0 (or close to it)
 * swaps at once; a longer one fades the new picture in over the old.
 */
export function BannerCarousel({
  images,
  height,
  fit = 'fill',
  intervalMs = 3000,
  transitionMs = 0,
  dotSize = 5,
  dotColor = 'rgba(255,255,255,0.75)',
  activeDotColor = colors.primary,
  overlayShadow = false,
  radius = 0,
  label = 'صورة',
  style,
  testID,
}: {
  images: readonly string[];
  height: number;
  fit?: ImageContentFit;
  intervalMs?: number;
  transitionMs?: number;
  dotSize?: number;
  dotColor?: string;
  activeDotColor?: string;
  overlayShadow?: boolean;
  radius?: number;
  label?: string;
  style?: ViewStyle;
  testID?: string;
}) {
  const count = images.length;
  const [{ index, previous }, setPages] = useState<{ index: number; previous: number | null }>({
    index: 0,
    previous: null,
  });
  const fade = useRef(new Animated.Value(1)).current;
  const current = count ? index % count : 0;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setPages((p) => ({ previous: p.index % count, index: (p.index + 1) % count }));
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs]);

  useEffect(() => {
    if (transitionMs < 16 || previous === null) return;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: transitionMs,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [current, previous, transitionMs, fade]);

  const animated = transitionMs >= 16;
  return (
    <View style={[styles.root, { height, borderRadius: radius }, style]} testID={testID}>
      {images.map((uri, i) => {
        const shown = i === current || (animated && i === previous);
        return (
          <Animated.View
            key={`${i}:${uri}`}
            style={[
              StyleSheet.absoluteFill,
              {
                opacity: i === current ? (animated ? fade : 1) : shown ? 1 : 0,
                zIndex: i === current ? 2 : shown ? 1 : 0,
              },
            ]}
            aria-hidden={i !== current}
            importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
            testID={testID ? `${testID}-page-${i}` : undefined}
          >
            <NetImage
              uri={uri}
              contentFit={fit}
              style={styles.image}
              accessibilityLabel={`${label} ${i + 1}`}
            />
          </Animated.View>
        );
      })}
      {overlayShadow ? <View style={styles.shadow} pointerEvents="none" /> : null}
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none" aria-hidden>
          {images.map((uri, i) => (
            <View
              key={`${i}:${uri}`}
              testID={testID ? `${testID}-dot-${i}` : undefined}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotSize / 2,
                backgroundColor: i === current ? activeDotColor : dotColor,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  image: { width: '100%', height: '100%' },
  shadow: { ...StyleSheet.absoluteFill, zIndex: 3, backgroundColor: 'rgba(0,0,0,0.18)' },
  dots: {
    position: 'absolute',
    zIndex: 4,
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
