import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors, radii, spacing } from '@/theme';
import { NetImage } from '@/widgets/NetImage';

import { detailsTexts as t } from './texts';

const PAGE_CHANGE_MS = 1500;
export const AUTO_PAGE_MS = 3000;
// Fast out, slow in.
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const SWIPE_MIN = 40;

/**
 * Photos one page at a time, right to left: the next page comes in from the left,
 * every 3 seconds or on a swipe, with page dots under them.
 */
export function PhotoPager({
  urls,
  width: initialWidth,
  height,
  onOpen,
}: {
  urls: string[];
  width: number;
  height: number;
  /** A tap on photo `index`. */
  onOpen?: (index: number) => void;
}) {
  const [width, setWidth] = useState(initialWidth);
  const [index, setIndex] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const indexRef = useRef(0);
  const widthRef = useRef(initialWidth);
  const count = urls.length;

  const goTo = (next: number) => {
    indexRef.current = next;
    setIndex(next);
    Animated.timing(position, {
      toValue: next,
      duration: PAGE_CHANGE_MS,
      easing: CURVE,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  // Each page change starts the 3-second wait again, so a swipe is not cut short.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => goToRef.current((index + 1) % count), AUTO_PAGE_MS);
    return () => clearTimeout(timer);
  }, [index, count]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          position.setValue(indexRef.current + g.dx / Math.max(widthRef.current, 1));
        },
        onPanResponderRelease: (_e, g) => {
          const i = indexRef.current;
          if (g.dx > SWIPE_MIN && i < count - 1) goToRef.current(i + 1);
          else if (g.dx < -SWIPE_MIN && i > 0) goToRef.current(i - 1);
          else goToRef.current(i);
        },
        onPanResponderTerminate: () => goToRef.current(indexRef.current),
      }),
    [count, position],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== widthRef.current) {
      widthRef.current = w;
      setWidth(w);
    }
  };

  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, width],
    extrapolate: 'extend',
  });

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      testID="details-carousel"
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.track, { transform: [{ translateX }] }]}>
        {urls.map((uri, i) => (
          <View
            key={`${i}:${uri}`}
            style={[styles.page, { width, height, left: -i * width }]}
            testID={`carousel-page-${i}`}
          >
            <Pressable
              onPress={onOpen ? () => onOpen(i) : undefined}
              disabled={!onOpen}
              accessibilityRole={onOpen ? 'button' : undefined}
              accessibilityLabel={onOpen ? t.openPhoto(i + 1) : undefined}
              testID={`carousel-open-${i}`}
            >
              <NetImage
                uri={uri}
                style={{ width, height }}
                accessibilityLabel={t.photoOf(i + 1, count)}
              />
            </Pressable>
          </View>
        ))}
      </Animated.View>
      <View style={styles.shade} pointerEvents="none" />
      <View style={styles.dots} pointerEvents="none">
        {urls.map((uri, i) => (
          <View
            key={`${i}:${uri}`}
            style={[styles.dot, i === index ? styles.dotOn : null]}
            testID={`carousel-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Physical positions: page i lies i widths to the left of the first.
  frame: {
    overflow: 'hidden',
    borderRadius: radii.lg,
    direction: 'ltr',
    backgroundColor: colors.lightGrey,
  },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  page: { position: 'absolute', top: 0 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    backgroundColor: colors.photoShade,
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.dot },
  dotOn: { backgroundColor: colors.primary },
});
