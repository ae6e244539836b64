import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetImage } from '@/widgets/NetImage';

import {
  clampOffset,
  clampScale,
  doubleTapScale,
  SWIPE_MIN,
  wheelScale,
  type ZoomableImageProps,
} from './zoom';

type View3 = { scale: number; x: number; y: number };
const FITTED: View3 = { scale: 1, x: 0, y: 0 };

/** The web's photo: wheel (and trackpad pinch) and double click zoom, drag pans or swipes. */
export function ZoomableImage({ uri, label, width, height, onSwipe }: ZoomableImageProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [view, setView] = useState<View3>(FITTED);
  const viewRef = useRef(view);
  viewRef.current = view;
  const swipeRef = useRef(onSwipe);
  swipeRef.current = onSwipe;

  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    if (!el) return;
    // The page must not scroll or zoom itself under the photo's own gestures.
    el.style.touchAction = 'none';
    const fit = (v: View3): View3 => ({
      scale: v.scale,
      x: clampOffset(v.x, v.scale, width),
      y: clampOffset(v.y, v.scale, height),
    });
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const v = viewRef.current;
      setView(fit({ ...v, scale: wheelScale(v.scale, e.deltaY) }));
    };
    const onDoubleClick = () => {
      setView({ ...FITTED, scale: doubleTapScale(viewRef.current.scale) });
    };
    let drag: { px: number; py: number; x: number; y: number } | null = null;
    const onDown = (e: PointerEvent) => {
      const v = viewRef.current;
      drag = { px: e.clientX, py: e.clientY, x: v.x, y: v.y };
      el.setPointerCapture?.(e.pointerId);
    };
    const onMove = (e: PointerEvent) => {
      const v = viewRef.current;
      if (!drag || v.scale <= 1) return;
      setView(fit({ ...v, x: drag.x + e.clientX - drag.px, y: drag.y + e.clientY - drag.py }));
    };
    const onUp = (e: PointerEvent) => {
      const start = drag;
      drag = null;
      if (!start || viewRef.current.scale > 1) return;
      const dx = e.clientX - start.px;
      if (Math.abs(dx) > SWIPE_MIN) swipeRef.current(dx > 0 ? 1 : -1);
    };
    const onCancel = () => {
      drag = null;
    };
    // The browser's own image drag would take the pointer away.
    const onDragStart = (e: Event) => e.preventDefault();
    // One signal takes every listener off again.
    const listening = new AbortController();
    const signal = listening.signal;
    el.addEventListener('wheel', onWheel, { passive: false, signal });
    el.addEventListener('dragstart', onDragStart, { signal });
    el.addEventListener('dblclick', onDoubleClick, { signal });
    el.addEventListener('pointerdown', onDown, { signal });
    el.addEventListener('pointermove', onMove, { signal });
    el.addEventListener('pointerup', onUp, { signal });
    el.addEventListener('pointercancel', onCancel, { signal });
    return () => listening.abort();
  }, [width, height]);

  const scale = clampScale(view.scale);
  return (
    <View ref={frame} style={[styles.frame, { width, height }]} testID="viewer-photo">
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale }] },
        ]}
      >
        <NetImage uri={uri} style={styles.fill} contentFit="contain" accessibilityLabel={label} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
