import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { CreateAdsBody, EditAdsBody, SearchFilters } from '@/api';
import { adRecord } from '@/testing/ads';
import { testQueryClient } from '@/testing/renderScreen';

import { keys } from './queries';
import { forgetUser, writes } from './writes';

const SEARCH: SearchFilters = {
  searchTerm: 'خروف',
  countryId: null,
  cityId: null,
  departmentId: null,
  fromPrice: '',
  toPrice: '',
  fromWeight: '',
  toWeight: '',
};
const page = (...ids: number[]) => ({
  pages: [
    { isSuccess: true, data: { items: ids.map((id) => adRecord({ id })), pagingMetaData: null } },
  ],
  pageParams: [1],
});
const ads = (...ids: number[]) => ({ isSuccess: true, data: ids.map((id) => adRecord({ id })) });

/** Every list and record the app may hold, loaded, for user 7 and another user. */
const CACHED: Array<[string, QueryKey, unknown]> = [
  ['free', keys.freeAds, page(1)],
  ['department 8', keys.departmentAds('8'), page(1)],
  ['department 9', keys.departmentAds('9'), page(2)],
  ['search', keys.search(SEARCH), page(1)],
  ['my ads', keys.userAds('7'), ads(5, 6)],
  ["another user's ads", keys.userAds('8'), ads(9)],
  ['special', keys.specialAds, ads(3)],
  ['the ad', keys.ad('5'), { isSuccess: true, data: adRecord({ id: 5 }) }],
  ['another ad', keys.ad('9'), { isSuccess: true, data: adRecord({ id: 9 }) }],
  [
    'favorites',
    keys.favorites('7'),
    { isSuccess: true, data: { items: [], pagingMetaData: null } },
  ],
  ['departments', keys.departments, { isSuccess: true, data: [] }],
  ['banners', keys.banners, []],
];

function loadedCache(): QueryClient {
  const qc = testQueryClient();
  for (const [, key, data] of CACHED) qc.setQueryData(key, data);
  return qc;
}

/** The names of the cached entries that will load again at their next showing, or are gone. */
function changed(qc: QueryClient): string[] {
  return CACHED.filter(([, key]) => {
    const state = qc.getQueryState(key);
    return state === undefined || state.isInvalidated;
  }).map(([name]) => name);
}

const body = { userId: '7' } as CreateAdsBody;

describe('what an accepted write changes in the cache', () => {
  it.each<[string, (qc: QueryClient) => unknown, string[]]>([
    [
      'a new ad',
      (qc) => writes.createAd(qc).accepted?.({ isSuccess: true, message: null }, body),
      ['free', 'department 8', 'department 9', 'search', 'my ads'],
    ],
    [
      'an edited ad',
      (qc) =>
        writes
          .editAd(qc)
          .accepted?.({ isSuccess: true, message: null }, { userId: '7', id: 5 } as EditAdsBody),
      ['free', 'department 8', 'department 9', 'search', 'my ads', 'special', 'the ad'],
    ],
    [
      'a deleted ad',
      (qc) =>
        writes
          .deleteAd(qc)
          .accepted?.({ isSuccess: true, message: null }, { userId: '7', ad: adRecord({ id: 5 }) }),
      ['free', 'department 8', 'department 9', 'search', 'special', 'the ad', 'favorites'],
    ],
    [
      'closed comments',
      (qc) => writes.closeComments(qc).accepted?.({ isSuccess: true, message: null }, '5'),
      ['the ad'],
    ],
    [
      'a favorite',
      (qc) =>
        writes
          .addFavorite(qc)
          .accepted?.({ isSuccess: true, message: null }, { userId: '7', ad: adRecord({ id: 9 }) }),
      ['favorites'],
    ],
  ])('%s: exactly the lists it changes', async (_name, accept, expected) => {
    const qc = loadedCache();
    await accept(qc);
    expect(changed(qc)).toEqual(expected);
  });

  it('takes a deleted ad off the user’s own list at once', async () => {
    const qc = loadedCache();
    await writes
      .deleteAd(qc)
      .accepted?.({ isSuccess: true, message: null }, { userId: '7', ad: adRecord({ id: 5 }) });
    const mine = qc.getQueryData<{ data: Array<{ id: number }> }>(keys.userAds('7'));
    expect(mine?.data.map((a) => a.id)).toEqual([6]);
  });

  it('puts a favorite in and takes it out of the one list every heart reads', async () => {
    const qc = loadedCache();
    const ad = adRecord({ id: 9 });
    const favoriteIds = () =>
      qc
        .getQueryData<{ data: { items: Array<{ id: number }> } }>(keys.favorites('7'))
        ?.data.items.map((a) => a.id);
    await writes
      .addFavorite(qc)
      .accepted?.({ isSuccess: true, message: null }, { userId: '7', ad });
    expect(favoriteIds()).toEqual([9]);
    await writes
      .cancelFavorite(qc)
      .accepted?.({ isSuccess: true, message: null }, { userId: '7', ad });
    expect(favoriteIds()).toEqual([]);
  });

  it('forgets everything of a user who signed out, and nothing else', () => {
    const qc = loadedCache();
    forgetUser(qc, '7');
    expect(changed(qc)).toEqual(['my ads', 'favorites']);
  });
});
