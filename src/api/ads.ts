import {
  type ActionReply,
  type AdListReply,
  type AdPageReply,
  type AdReply,
  readActionReply,
  readAdListReply,
  readAdPageReply,
  readAdReply,
} from '@/models';

import { call, type CallOptions } from './http';
import type { ApiResult } from './result';

type Action = Promise<ApiResult<ActionReply>>;

const A = '/api/Advertisment';

export function getSpecialAds(opts?: CallOptions): Promise<ApiResult<AdListReply>> {
  return call(
    { method: 'POST', path: `${A}/GetSpecialAds`, headers: 'json' },
    readAdListReply,
    opts,
  );
}

/** Lists ask for pages of this many advertisements, the next one as the user nears the end. */
const PAGE_SIZE = 20;

export function getFreeAds(
  pageNumber: number,
  opts?: CallOptions,
): Promise<ApiResult<AdPageReply>> {
  return call(
    {
      method: 'POST',
      path: `${A}/GetNonSpecialAds`,
      headers: 'json',
      body: { pageNumber: String(pageNumber), pageSize: String(PAGE_SIZE) },
    },
    readAdPageReply,
    opts,
  );
}

export type SearchFilters = {
  searchTerm: string;
  countryId: string | null;
  cityId: string | null;
  departmentId: string | null;
  fromPrice: string;
  toPrice: string;
  fromWeight: string;
  toWeight: string;
};

export function searchAds(
  f: SearchFilters,
  pageNumber: number,
  opts?: CallOptions,
): Promise<ApiResult<AdPageReply>> {
  return call(
    {
      method: 'POST',
      path: `${A}/GetNonSpecialAds`,
      headers: 'json',
      body: {
        searchTerm: f.searchTerm,
        countryId: f.countryId,
        cityId: f.cityId,
        departmentId: f.departmentId,
        fromPrice: f.fromPrice,
        toPrice: f.toPrice,
        fromWeight: f.fromWeight,
        toWeight: f.toWeight,
        pageNumber,
        pageSize: PAGE_SIZE,
      },
    },
    readAdPageReply,
    opts,
  );
}

export function getDepartmentAds(
  departmentId: string,
  pageNumber: number,
  opts?: CallOptions,
): Promise<ApiResult<AdPageReply>> {
  return call(
    {
      method: 'POST',
      path: '/api/Department/GetDeptAds',
      headers: 'json',
      body: { departmentId, pageNumber: String(pageNumber), pageSize: String(PAGE_SIZE) },
    },
    readAdPageReply,
    opts,
  );
}

export function getAdvertisement(id: string, opts?: CallOptions): Promise<ApiResult<AdReply>> {
  return call({ method: 'GET', path: `${A}/Get`, param: id, headers: 'json' }, readAdReply, opts);
}

export function getUserAds(userId: string, opts?: CallOptions): Promise<ApiResult<AdListReply>> {
  return call(
    { method: 'GET', path: `${A}/GetUserAds`, param: userId, headers: 'none' },
    readAdListReply,
    opts,
  );
}

export function getUserFavorites(
  userId: string,
  opts?: CallOptions,
): Promise<ApiResult<AdPageReply>> {
  return call(
    {
      method: 'GET',
      path: `${A}/GetUserFavorites`,
      param: userId,
      pageQuery: true,
      headers: 'none',
    },
    readAdPageReply,
    opts,
  );
}

// Adding and cancelling a favorite differ only in their path.
const favoriteAction =
  (action: 'AddToFavorites' | 'CancelFavorite') =>
  (userId: string, advertisementId: string): Action =>
    call(
      {
        method: 'POST',
        path: `${A}/${action}`,
        headers: 'json',
        body: { userId, advertisementId },
      },
      readActionReply,
    );

export const addToFavorites = favoriteAction('AddToFavorites');
export const cancelFavorite = favoriteAction('CancelFavorite');

export type NewComment = { content: string; advertismentId: string; userId: string };

export function addComment(c: NewComment): Action {
  return call(
    {
      method: 'POST',
      path: `${A}/AddComment`,
      headers: 'json',
      body: { content: c.content, advertismentId: c.advertismentId, userId: c.userId },
    },
    readActionReply,
  );
}

export function closeComments(advertisementId: string): Action {
  return call(
    { method: 'GET', path: `${A}/ColseComments`, param: advertisementId, headers: 'json' },
    readActionReply,
  );
}

export type Report = {
  userId: string;
  advertismentId: string;
  /** "1", "2", or "" when no reason was chosen. */
  annunciationReasonId: string;
  otherReason: string;
};

export function reportAdvertisement(r: Report): Action {
  return call(
    {
      method: 'POST',
      path: `${A}/AddAnnunciation`,
      headers: 'json',
      body: {
        userId: r.userId,
        advertismentId: r.advertismentId,
        annunciationReasonId: r.annunciationReasonId,
        otherReason: r.otherReason,
      },
    },
    readActionReply,
  );
}

/** The fields the create and edit bodies share, in their wire order. */
type AdFields = {
  userId: string;
  phone: string;
  Address: string;
  heading: string;
  weight: string;
  price: string;
  details: string;
  departmentId: string | null;
  deliveryServiceId: string | null;
  isWeightSure: boolean;
  isCommentsOpen: boolean;
  isFavorite: boolean;
  isSpecial: boolean;
  isActive: boolean;
};

// Copied field by field, so that the wire order never depends on how a caller built the body.
function adFields(b: AdFields): AdFields {
  return {
    userId: b.userId,
    phone: b.phone,
    Address: b.Address,
    heading: b.heading,
    weight: b.weight,
    price: b.price,
    details: b.details,
    departmentId: b.departmentId,
    deliveryServiceId: b.deliveryServiceId,
    isWeightSure: b.isWeightSure,
    isCommentsOpen: b.isCommentsOpen,
    isFavorite: b.isFavorite,
    isSpecial: b.isSpecial,
    isActive: b.isActive,
  };
}

export type CreateAdsBody = AdFields & {
  DepartmentIsAnimalCategory: boolean;
  images: string[];
};

export function createAdvertisement(b: CreateAdsBody): Action {
  return call(
    {
      method: 'POST',
      path: `${A}/CreateAds`,
      headers: 'json',
      body: {
        ...adFields(b),
        DepartmentIsAnimalCategory: b.DepartmentIsAnimalCategory,
        images: b.images,
      },
    },
    readActionReply,
  );
}

export type EditAdsBody = AdFields & {
  id: number;
  departmentId: string;
  deliveryServiceId: string;
  departmentIsAnimalCategory: boolean;
  /** null when no pick has completed on the edit screen. */
  images: string[] | null;
};

export function editAdvertisement(b: EditAdsBody): Action {
  return call(
    {
      method: 'POST',
      path: `${A}/EditAds`,
      headers: 'json',
      body: {
        id: b.id,
        ...adFields(b),
        departmentIsAnimalCategory: b.departmentIsAnimalCategory,
        images: b.images,
      },
    },
    readActionReply,
  );
}

export function deleteAdvertisement(id: string): Action {
  return call({ method: 'GET', path: `${A}/Delete`, param: id, headers: 'json' }, readActionReply);
}
