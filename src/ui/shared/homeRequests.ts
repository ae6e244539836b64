import { type ApiResult, getBanners, getDepartments, getFreeAds, getSpecialAds } from '@/api';
import type { AdvertiseDataModel, CategoryModel, SpecialAdsModel } from '@/models';

/** A reply started early is handed to the home tab only while it is this recent. */
export const HELD_FOR_MS = 30_000;

type Held<T> = { at: number; reply: Promise<T> };

/**
 * One request that can start before its screen exists. The screen takes the early reply once;
 * a reply that failed without a usable answer, one that is too old and every later load ask
 * the server again, so a tab shown again still loads afresh.
 */
function early<T>(load: () => Promise<T>, usable: (reply: T) => boolean) {
  let held: Held<T> | null = null;
  return {
    start() {
      const reply = load();
      // Nobody may take it; a rejection is answered again by take().
      reply.catch(() => undefined);
      held = { at: Date.now(), reply };
    },
    take(): Promise<T> {
      const h = held;
      held = null;
      if (!h || Date.now() - h.at > HELD_FOR_MS) return load();
      return h.reply.then(
        (r) => (usable(r) ? r : load()),
        () => load(),
      );
    },
  };
}

const answered = (r: ApiResult<unknown>) => r.kind !== 'failed';

const banners = early(
  async (): Promise<ApiResult<string[]>> => ({ kind: 'ok', record: await getBanners() }),
  () => true,
);
const departments = early<ApiResult<CategoryModel>>(getDepartments, answered);
const specialAds = early<ApiResult<SpecialAdsModel>>(getSpecialAds, answered);
const firstFreePage = early<ApiResult<AdvertiseDataModel>>(() => getFreeAds(1), answered);

/** Starts the home tab's four requests, so its strips fill as soon as it appears. */
export function startHomeRequests(): void {
  banners.start();
  departments.start();
  specialAds.start();
  firstFreePage.start();
}

/** The home tab's loads: each takes the reply started early, if there is one. */
export const homeRequests = {
  banners: () => banners.take(),
  departments: () => departments.take(),
  specialAds: () => specialAds.take(),
  freeAds: (pageNumber: number) =>
    pageNumber === 1 ? firstFreePage.take() : getFreeAds(pageNumber),
};
