// Server-shaped advertisement objects for the list tests (JSON as the server writes it).
import { envelope, type FakeReply, type SentRequest } from '@/testing/fakeFetch';

export type AdJson = Record<string, unknown>;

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

/** A promise whose settling the test decides (a reply held back). */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type ImageElement = { props: { source?: Array<{ uri?: string; testUri?: string }> } };

/** The network address a rendered picture loads, or null. */
export const imageUri = (el: ImageElement): string | null => el.props.source?.[0]?.uri ?? null;

/** Whether a rendered picture is the app's logo asset. */
export const showsLogo = (el: ImageElement): boolean =>
  /assets\/images\/logo\.png$/.test(el.props.source?.[0]?.testUri ?? '');
