import { adRecord } from '@/testing/ads';

import { sortAds, type SortOrder } from './sortAds';

const ADS = [
  adRecord({ id: 1, price: 300, weight: 40 }),
  adRecord({ id: 2, price: null, weight: 0 }),
  adRecord({ id: 3, price: 100, weight: 40 }),
  adRecord({ id: 4, price: 300, weight: 55.5 }),
  adRecord({ id: 5, price: 0, weight: 0 }),
  adRecord({ id: 6, price: null, weight: 12 }),
];

describe('sorting the results', () => {
  it.each<[SortOrder, number[]]>([
    // The server's order, untouched.
    ['newest', [1, 2, 3, 4, 5, 6]],
    // Equal prices keep the server's order; ads without a price (or of 0) go last, in that
    // order too.
    ['priceUp', [3, 1, 4, 2, 5, 6]],
    ['priceDown', [1, 4, 3, 2, 5, 6]],
    // Heaviest first; a weight of 0 means none was given.
    ['weight', [4, 1, 3, 6, 2, 5]],
  ])('%s', (order, ids) => {
    expect(sortAds(ADS, order).map((a) => a.id)).toEqual(ids);
  });

  it('leaves the list it was given as it was', () => {
    sortAds(ADS, 'priceUp');
    expect(ADS.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
