import {
  clampOffset,
  clampScale,
  doubleTapScale,
  MAX_SCALE,
  MIN_SCALE,
  stepIndex,
  wheelScale,
} from './zoom';

describe('zoom rules', () => {
  it.each([
    [0.2, MIN_SCALE],
    [1, 1],
    [2.7, 2.7],
    [9, MAX_SCALE],
    [Number.NaN, MIN_SCALE],
  ])('keeps a scale of %s within the limits as %s', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  it('zooms in on a double tap from the fitted photo, and back out from any zoom', () => {
    expect(doubleTapScale(1)).toBe(2.5);
    expect(doubleTapScale(2.5)).toBe(1);
    expect(doubleTapScale(MAX_SCALE)).toBe(1);
  });

  it('zooms in on wheel up and out on wheel down, never past the limits', () => {
    expect(wheelScale(1, -240)).toBeCloseTo(2);
    expect(wheelScale(2, 240)).toBeCloseTo(1);
    expect(wheelScale(1, 240)).toBe(MIN_SCALE);
    expect(wheelScale(3, -2400)).toBe(MAX_SCALE);
  });

  it('pans only while zoomed, and never past the edges of the photo', () => {
    expect(clampOffset(80, 1, 400)).toBe(0);
    // At 2x a 400-wide photo shows 800: 200 may move out on either side.
    expect(clampOffset(150, 2, 400)).toBe(150);
    expect(clampOffset(500, 2, 400)).toBe(200);
    expect(clampOffset(-500, 2, 400)).toBe(-200);
  });

  it.each([
    [0, 1, 6, 1],
    [5, 1, 6, 5],
    [0, -1, 6, 0],
    [3, -1, 6, 2],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('moves from photo %s by %s of %s to %s', (index, step, count, next) => {
    expect(stepIndex(index, step, count)).toBe(next);
  });
});
