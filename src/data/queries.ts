import { infiniteQueryOptions, type QueryKey, queryOptions } from '@tanstack/react-query';

import {
  getAdvertisement,
  getBanners,
  getCountries,
  getCountryCities,
  getDeliveryServices,
  getDepartmentAds,
  getDepartments,
  getFreeAds,
  getSpecialAds,
  getSystemInfo,
  getUserAds,
  getUserFavorites,
  searchAds,
  type SearchFilters,
} from '@/api';
import type { AdPageReply } from '@/models';

import { recordOf } from './queryClient';

/** One key per endpoint and its parameters; the user's own data carries the user's id. */
export const keys = {
  banners: ['banners'] as const,
  departments: ['departments'] as const,
  countries: ['countries'] as const,
  cities: (countryId: string) => ['cities', countryId] as const,
  conditions: ['conditions'] as const,
  systemInfo: ['systemInfo'] as const,
  specialAds: ['specialAds'] as const,
  freeAds: ['freeAds'] as const,
  departmentAds: (departmentId: string) => ['departmentAds', departmentId] as const,
  search: (filters: SearchFilters) => ['search', filters] as const,
  ad: (id: string) => ['ad', id] as const,
  userAds: (userId: string) => ['userAds', userId] as const,
  favorites: (userId: string) => ['favorites', userId] as const,
};

export const queries = {
  banners: () =>
    queryOptions({
      queryKey: keys.banners,
      queryFn: ({ signal }) => recordOf(getBanners({ signal })),
    }),
  departments: () =>
    queryOptions({
      queryKey: keys.departments,
      queryFn: ({ signal }) => recordOf(getDepartments({ signal })),
    }),
  countries: () =>
    queryOptions({
      queryKey: keys.countries,
      queryFn: ({ signal }) => recordOf(getCountries({ signal })),
    }),
  cities: (countryId: string) =>
    queryOptions({
      queryKey: keys.cities(countryId),
      queryFn: ({ signal }) => recordOf(getCountryCities(countryId, { signal })),
    }),
  conditions: () =>
    queryOptions({
      queryKey: keys.conditions,
      queryFn: ({ signal }) => recordOf(getDeliveryServices({ signal })),
    }),
  systemInfo: () =>
    queryOptions({
      queryKey: keys.systemInfo,
      queryFn: ({ signal }) => recordOf(getSystemInfo({ signal })),
    }),
  specialAds: () =>
    queryOptions({
      queryKey: keys.specialAds,
      queryFn: ({ signal }) => recordOf(getSpecialAds({ signal })),
    }),
  ad: (id: string) =>
    queryOptions({
      queryKey: keys.ad(id),
      queryFn: ({ signal }) => recordOf(getAdvertisement(id, { signal })),
    }),
  userAds: (userId: string) =>
    queryOptions({
      queryKey: keys.userAds(userId),
      queryFn: ({ signal }) => recordOf(getUserAds(userId, { signal })),
    }),
  favorites: (userId: string) =>
    queryOptions({
      queryKey: keys.favorites(userId),
      queryFn: ({ signal }) => recordOf(getUserFavorites(userId, { signal })),
    }),
};

/** A list the server sends a page at a time (pages count from 1). */
export type PagedList = {
  key: QueryKey;
  page: (pageNumber: number, signal?: AbortSignal) => Promise<AdPageReply>;
};

export const pagedLists = {
  freeAds: (): PagedList => ({
    key: keys.freeAds,
    page: (n, signal) => recordOf(getFreeAds(n, { signal })),
  }),
  departmentAds: (departmentId: string): PagedList => ({
    key: keys.departmentAds(departmentId),
    page: (n, signal) => recordOf(getDepartmentAds(departmentId, n, { signal })),
  }),
  search: (filters: SearchFilters): PagedList => ({
    key: keys.search(filters),
    page: (n, signal) => recordOf(searchAds(filters, n, { signal })),
  }),
};

// A page without entries ends the list too, whatever its paging block says.
function nextPage(last: AdPageReply, _all: unknown, lastPage: number): number | undefined {
  const page = last.data;
  if (page?.pagingMetaData?.hasNextPage !== true || (page.items ?? []).length === 0) {
    return undefined;
  }
  return lastPage + 1;
}

export function pagedQuery(list: PagedList) {
  return infiniteQueryOptions({
    queryKey: list.key,
    queryFn: ({ pageParam, signal }) => list.page(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPage,
  });
}
