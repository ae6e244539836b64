import type { Ad } from '@/models';

import { searchTexts as t } from './texts';

export type SortOrder = 'newest' | 'priceUp' | 'priceDown' | 'weight';

export const SORT_ORDERS: ReadonlyArray<{ order: SortOrder; label: string }> = [
  { order: 'newest', label: t.newest },
  { order: 'priceUp', label: t.cheapestFirst },
  { order: 'priceDown', label: t.dearestFirst },
  { order: 'weight', label: t.heaviestFirst },
];

// An ad without a price (or weight) has nothing to compare, so it goes after the others; a
// price of 0 is no price, as the details screen treats it.
const priceOf = (ad: Ad): number | null =>
  ad.price !== null && Number.isFinite(ad.price) && ad.price > 0 ? ad.price : null;
const weightOf = (ad: Ad): number | null =>
  Number.isFinite(ad.weight) && ad.weight > 0 ? ad.weight : null;

function byValue(value: (ad: Ad) => number | null, direction: 1 | -1): (a: Ad, b: Ad) => number {
  return (a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return (x - y) * direction;
  };
}

const COMPARE: Record<Exclude<SortOrder, 'newest'>, (a: Ad, b: Ad) => number> = {
  priceUp: byValue(priceOf, 1),
  priceDown: byValue(priceOf, -1),
  weight: byValue(weightOf, -1),
};

/** The ads in the chosen order; "newest" is the server's order, and ties keep it too. */
export function sortAds(ads: readonly Ad[], order: SortOrder): readonly Ad[] {
  if (order === 'newest') return ads;
  // Array.prototype.sort is stable, so equal values stay in the server's order.
  return [...ads].sort(COMPARE[order]);
}
