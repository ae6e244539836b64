import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { NetImage } from '@/widgets/NetImage';

import {
  clampOffset,
  clampScale,
  doubleTapScale,
  SWIPE_MIN,
  type ZoomableImageProps,
} from './zoom';

/** The phone's photo: pinch and double tap zoom, a pan moves it while zoomed or swipes. */
export function ZoomableImage({ uri, label, width, height, onSwipe }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // The callbacks run on the JS thread: a swipe calls back into React.
  const pinch = Gesture.Pinch()
    .withTestId('viewer-pinch')
    .runOnJS(true)
    .onUpdate((e) => {
      scale.value = clampScale(savedScale.value * e.scale);
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      x.value = savedX.value = clampOffset(x.value, scale.value, width);
      y.value = savedY.value = clampOffset(y.value, scale.value, height);
    });

  const pan = Gesture.Pan()
    .withTestId('viewer-pan')
    .runOnJS(true)
    .onUpdate((e) => {
      if (scale.value <= 1) return;
      x.value = clampOffset(savedX.value + e.translationX, scale.value, width);
      y.value = clampOffset(savedY.value + e.translationY, scale.value, height);
    })
    .onEnd((e) => {
      savedX.value = x.value;
      savedY.value = y.value;
      if (scale.value <= 1 && Math.abs(e.translationX) > SWIPE_MIN)
        onSwipe(e.translationX > 0 ? 1 : -1);
    });

  const doubleTap = Gesture.Tap()
    .withTestId('viewer-double-tap')
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      const next = doubleTapScale(scale.value);
      scale.value = withTiming(next);
      savedScale.value = next;
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <Animated.View style={[styles.frame, { width, height }]} testID="viewer-photo">
        <Animated.View style={[styles.fill, animated]} testID="viewer-zoom">
          <NetImage uri={uri} style={styles.fill} contentFit="contain" accessibilityLabel={label} />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
