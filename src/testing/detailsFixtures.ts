// Server-shaped records for the details tests, read through the real reader.
import { type AdvertiseData, readAdvertiseDetailsModel } from '@/models';
import { Prefs } from '@/session/Prefs';
import { envelope, type FakeReply } from '@/testing/fakeFetch';

export type Json = Record<string, unknown>;

export const PUBLISHER_ID = '00000000-0000-4000-8000-000000000001';

/**
 * `over` is spread last, so a key given there wins even when its value is null: the commenter
 * below has no picture but keeps the default phone and city.
 */
function publisherJson(over: Json = {}): Json {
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

/**
 * The merge is shallow: passing `user`, `imagePaths` or `comments` replaces that whole value.
 * `userId` and the nested user's id match by default, so a test that changes the publisher must
 * override both.
 */
export function detailsJson(over: Json = {}): Json {
  return {
    id: 5,
    code: '100005',
    phone: '0500000001',
    heading: 'خروف نعيمي',
    address: 'ليبيا',
    details: 'خروف بصحة ممتازة',
    isActive: true,
    departmentId: 8,
    deliveryServiceId: 1,
    departmentIsAnimalCategory: true,
    weight: 35.0,
    isWeightSure: true,
    price: 1500.5,
    isSpecial: false,
    watchCount: 42,
    userId: PUBLISHER_ID,
    userName: null,
    departmentName: 'أغنام',
    deliveryServiceName: 'سليم',
    isCommentsOpen: true,
    isFavorite: false,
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
  };
}

/**
 * With `isSuccess` false the reply still carries the full ad as data.
 */
export const detailsReply = (over: Json = {}, isSuccess = true): FakeReply =>
  envelope({ isSuccess, data: detailsJson(over) });

/**
 * Overrides are given in the server's shape and pass through the reader; one that it rejects
 * throws here instead of handing the test a broken record.
 */
export function record(over: Json = {}): AdvertiseData {
  const r = readAdvertiseDetailsModel({ isSuccess: true, data: detailsJson(over) });
  if (!r.ok || !r.value.data) throw new Error('fixture does not read');
  return r.value.data;
}

export const action = (isSuccess: boolean, message: string): FakeReply =>
  envelope({ isSuccess, message });

/** A reply the test releases when it chooses. */
export function held() {
  // The promise runs its callback at once, so `release` is set before the return. Only the first
  // release counts.
  let release!: (r: FakeReply) => void;
  const promise = new Promise<FakeReply>((r) => {
    release = r;
  });
  return { promise, release };
}

/**
 * Each write is awaited, so the store has been tried before the test goes on; a failed write
 * resolves to false and is ignored here. An `id` of '0' would still read as signed out.
 */
export async function signInAs(id: string): Promise<void> {
  await Prefs.setString('id', id);
  await Prefs.setString('name', 'سالم العبيدي');
  await Prefs.setString('phone', '0500000003');
  await Prefs.setString('image', '');
  await Prefs.setString('countryName', 'مصر');
  await Prefs.setString('cityName', 'القاهرة');
}
