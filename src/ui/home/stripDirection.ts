/**
 * On phones the app runs right to left, so a horizontal list starts at the right edge by
 * itself and the list virtualiser reads its offsets from there.
 */
export const stripDirection = { inverted: false, list: {}, cell: {} } as const;
