// The viewer's zoom rules, shared by the phone gestures and the web's pointer and wheel. The
// phone's gesture callbacks run on the JS thread (`runOnJS`), so these are plain functions.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
// Wheel distance (in pixels) that doubles the scale.
const WHEEL_DOUBLING = 240;

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** A double tap zooms in from the fitted photo, and back out from any zoom. */
export function doubleTapScale(scale: number): number {
  return scale > MIN_SCALE + 0.01 ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

/** Wheel up zooms in, down zooms out. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.pow(2, -deltaY / WHEEL_DOUBLING));
}

/** Keeps the zoomed photo covering its frame: no pan beyond its edges, none when fitted. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = Math.max(0, (size * (scale - 1)) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

/** The photo `step` away from `index`, staying within the ad's photos. */
export function stepIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index + step));
}

/** A swipe this far (in pixels) sideways moves to the next photo. */
export const SWIPE_MIN = 50;

export type ZoomableImageProps = {
  uri: string;
  label: string;
  width: number;
  height: number;
  /** A sideways swipe of the fitted photo: +1 for the next photo, -1 for the previous one. */
  onSwipe: (step: 1 | -1) => void;
};
