// The one advertisement builder: an ad as the server writes it, and the records the screens
// hold, read from it through the app's own readers.
import { type Ad, readAd, readAdReply } from '@/models';
import { envelope, type FakeReply, type SentRequest } from '@/testing/fakeFetch';

export type AdJson = Record<string, unknown>;

export const PUBLISHER_ID = '00000000-0000-4000-8000-000000000001';

export function adJson(id: number, over: AdJson = {}): AdJson {
  return {
    id,
    code: `A-${id}`,
    phone: '0500000001',
    heading: `خروف نعيمي ${id}`,
    address: 'الرياض',
    details: 'خروف بصحة ممتازة',
    isActive: true,
    departmentId: 8,
    deliveryServiceId: 1,
    departmentIsAnimalCategory: true,
    weight: 35.0,
    isWeightSure: true,
    price: 1500.0,
    isSpecial: false,
    watchCount: 3,
    userId: 'u1',
    userName: null,
    departmentName: 'أغنام',
    deliveryServiceName: 'جديد',
    isCommentsOpen: true,
    isFavorite: false,
    imagePaths: [{ id: id * 10, path: `https://img.test/${id}.jpg` }],
    ...over,
  };
}

export const page = (items: AdJson[], isSuccess = true): FakeReply =>
  envelope({ isSuccess, data: { pagingMetaData: null, items } });

export const list = (data: unknown[], isSuccess = true): FakeReply => envelope({ isSuccess, data });

export const action = (isSuccess: boolean, message: string): FakeReply =>
  envelope({ isSuccess, message });

export const pathOf = (req: SentRequest): string => new URL(req.url).pathname;

type ImageElement = { props: { source?: Array<{ uri?: string; testUri?: string }> } };

/** The network address a rendered picture loads, or null. */
export const imageUri = (el: ImageElement): string | null => el.props.source?.[0]?.uri ?? null;

/** Whether a rendered picture is the app's logo asset. */
export const showsLogo = (el: ImageElement): boolean =>
  /assets\/images\/logo\.png$/.test(el.props.source?.[0]?.testUri ?? '');

function publisherJson(over: AdJson = {}): AdJson {
  return {
    id: PUBLISHER_ID,
    fullName: 'محمد الورفلي',
    phoneNumber: '0911111111',
    profileImagePath: 'https://img.test/u1.jpg',
    countryName: 'ليبيا',
    cityName: 'طرابلس',
    isActive: true,
    ...over,
  };
}

/** An ad as the details endpoint sends it: with its publisher, two photos and a comment. */
export function detailsJson(over: AdJson = {}): AdJson {
  return adJson(5, {
    code: '100005',
    heading: 'خروف نعيمي',
    address: 'ليبيا',
    price: 1500.5,
    watchCount: 42,
    userId: PUBLISHER_ID,
    deliveryServiceName: 'سليم',
    user: publisherJson(),
    imagePaths: [
      { id: 1, path: 'https://img.test/a.jpg' },
      { id: 2, path: 'https://img.test/b.jpg' },
    ],
    comments: [
      {
        id: 7,
        creatingDate: '2024-01-01',
        content: 'بكم آخر سعر؟',
        advertismentId: 5,
        userId: 'u2',
        user: publisherJson({ id: 'u2', fullName: 'أحمد السنوسي', profileImagePath: null }),
      },
    ],
    ...over,
  });
}

export const detailsReply = (over: AdJson = {}, isSuccess = true): FakeReply =>
  envelope({ isSuccess, data: detailsJson(over) });

/** The details screen's record of `detailsJson`. */
export function detailsRecord(over: AdJson = {}): Ad {
  const r = readAdReply({ isSuccess: true, data: detailsJson(over) });
  if (!r.ok || !r.value.data) throw new Error('fixture does not read');
  return r.value.data;
}

/** A record of one of the user's own ads, as the posting screens hold it. */
export function adRecord(over: Partial<Ad> = {}): Ad {
  const r = readAd(
    adJson(41, {
      code: null,
      heading: 'خروف نعيمي',
      address: null,
      deliveryServiceId: 2,
      weight: 120,
      isWeightSure: false,
      price: 1500,
      watchCount: 0,
      userId: '7',
      deliveryServiceName: 'مريض',
      imagePaths: [],
    }),
  );
  if (!r.ok) throw new Error('fixture does not read');
  return { ...r.value, ...over };
}

/**
 * A paged list of `total` ads numbered from `firstId`, answering each request with the page
 * its body asks for and a paging block that says whether more follow.
 */
export function pagedAds(total: number, firstId = 100) {
  return (req: SentRequest): FakeReply => {
    const body = JSON.parse(req.body ?? '{}') as { pageNumber?: unknown; pageSize?: unknown };
    const pageNumber = Number(body.pageNumber);
    const pageSize = Number(body.pageSize);
    const from = (pageNumber - 1) * pageSize;
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) =>
      adJson(firstId + from + i),
    );
    const pageCount = Math.ceil(total / pageSize);
    return envelope({
      isSuccess: true,
      data: {
        pagingMetaData: {
          pageCount,
          totalItemCount: total,
          pageNumber,
          pageSize,
          hasPreviousPage: pageNumber > 1,
          hasNextPage: pageNumber < pageCount,
          isFirstPage: pageNumber === 1,
          isLastPage: pageNumber >= pageCount,
          firstItemOnPage: from + 1,
          lastItemOnPage: from + items.length,
        },
        items,
      },
    });
  };
}
