/**
 * The web's list virtualiser has no right-to-left mode (a right-to-left scroller reports
 * negative offsets to it), so the strip's scroller runs left to right, mirrored, and each
 * cell is mirrored back: the first item still sits at the right edge.
 */
export const stripDirection = {
  inverted: true,
  list: { direction: 'ltr' },
  cell: { direction: 'rtl' },
} as const;
