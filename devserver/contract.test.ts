import sharp from 'sharp';

import type {
  ApiResult,
  CreateAdsBody,
  EditAdsBody,
  ProfileUpdate,
  Registration,
  Report,
  SearchFilters,
} from '@/api';
import * as api from '@/api';
import { config } from '@/config';

import { type RunningServer, startServer } from './server';
import { adBody, DEMO_PASSWORD, MAIN_USER, OTHER_USER, photoBase64, postJson } from './testing';

// The app's settings module pulls in the native runtime; only the base URL matters here.
jest.mock('@/config', () => ({ config: { serverBaseUrl: '' } }));

const U1 = MAIN_USER.id;
const U2 = OTHER_USER.id;

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ memory: true, port: 0 });
  config.serverBaseUrl = server.url;
});
afterAll(() => server.close());

type Result = ApiResult<{ isSuccess: boolean; message?: string | null; data?: unknown }>;

function expectOk<T>(r: ApiResult<T>): T {
  if (r.kind !== 'ok') throw new Error(`expected ok, got ${JSON.stringify(r)}`);
  return r.record;
}

const ARABIC = /[\u0600-\u06FF]/;

function expectRefused(r: Result): void {
  expect(r.kind).toBe('refused');
  // List records do not carry the message; action records show it to the user.
  if (r.kind === 'refused' && 'message' in r.record) expect(r.message).toMatch(ARABIC);
}

/** Every free ad, page after page, until the paging block says there is no more. */
async function allFreeAds() {
  const all = [];
  for (let n = 1; n < 1000; n++) {
    const page = expectOk(await api.getFreeAds(n)).data;
    all.push(...(page?.items ?? []));
    if (!page?.pagingMetaData?.hasNextPage) return { all, pages: n, meta: page?.pagingMetaData };
  }
  throw new Error('the free list never ends');
}

/** An ad of `owner` and one of someone else, taken from the live data. */
async function adIds(): Promise<{ mine: number; others: number; closed: number }> {
  const { all } = await allFreeAds();
  const mine = all.find((a) => a.userId === U1 && a.isCommentsOpen)?.id;
  const others = all.find((a) => a.userId === U2 && a.isCommentsOpen)?.id;
  const closed = all.find((a) => a.isCommentsOpen === false)?.id;
  if (!mine || !others || !closed) throw new Error('seed data lacks the ads this test needs');
  return { mine, others, closed };
}

describe('lookups', () => {
  it('departments include the two animal departments and complete picture URLs', async () => {
    const data = expectOk(await api.getDepartments()).data ?? [];
    expect(data.length).toBeGreaterThanOrEqual(5);
    expect(data.filter((d) => d.isAnimal).map((d) => d.id)).toEqual([8, 9]);
    for (const d of data) expect(d.imgPath?.startsWith(`${server.url}/photos/`)).toBe(true);
  });

  it('countries carry calling codes and their cities belong to them', async () => {
    const countries = expectOk(await api.getCountries()).data ?? [];
    expect(countries.length).toBeGreaterThanOrEqual(3);
    for (const c of countries) expect(c.code).toMatch(/^\+\d+$/);
    const cities = expectOk(await api.getCountryCities(String(countries[1].id))).data ?? [];
    expect(cities.length).toBeGreaterThan(0);
    expect(new Set(cities.map((c) => c.countryId))).toEqual(new Set([countries[1].id]));
  });

  it.each(['999', 'abc', ''])('cities of an unknown country %p are refused', async (id) => {
    expectRefused(await api.getCountryCities(id));
  });

  it('the state list, the about HTML and the banners', async () => {
    expect(expectOk(await api.getDeliveryServices()).data?.length).toBeGreaterThan(0);
    expect(expectOk(await api.getSystemInfo()).data?.aboutUs).toMatch(
      /<p>[\s\S]*<b>[\s\S]*<ul><li>/,
    );
    const banners = expectOk(await api.getBanners());
    expect(banners.length).toBeGreaterThan(1);
    const photo = await fetch(banners[0]);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    [
      'a message',
      { userId: U1, name: 'سعيد', email: 'a@b.co', subject: 'سؤال', content: 'مرحبا' },
      'ok',
    ],
    [
      'a visitor',
      { userId: '', name: 'سعيد', email: 'a@b.co', subject: 'سؤال', content: 'مرحبا' },
      'ok',
    ],
    [
      'no content',
      { userId: U1, name: 'سعيد', email: 'a@b.co', subject: 'سؤال', content: ' ' },
      'refused',
    ],
    [
      'a bad e-mail',
      { userId: U1, name: 'سعيد', email: 'nope', subject: 'سؤال', content: 'مرحبا' },
      'refused',
    ],
    [
      'a phone number to answer on',
      { userId: U1, name: 'سعيد', email: '0500000001', subject: 'طلب', content: 'مرحبا' },
      'ok',
    ],
  ] as const)('contact: %s', async (_label, message, kind) => {
    const r = await api.sendContactMessage({ ...message });
    expect(r.kind).toBe(kind);
    if (r.kind !== 'failed') expect(r.record.message).toMatch(ARABIC);
  });
});

describe('reading ads', () => {
  it('reals are written with a decimal point, integers without', async () => {
    const { text } = await postJson(`${server.url}/api/Advertisment/GetNonSpecialAds`, {
      pageNumber: '1',
      pageSize: '1000',
    });
    const reals = [...text.matchAll(/"(price|weight)":([^,}]+)/g)].map((m) => m[2]);
    expect(reals.length).toBeGreaterThan(100);
    for (const r of reals) expect(r).toMatch(/^\d+\.\d+$/);
    expect(text).toMatch(/"watchCount":\d+[,}]/);
  });

  it('special and free lists split the ads, and there are enough of both', async () => {
    const special = expectOk(await api.getSpecialAds()).data ?? [];
    const free = await allFreeAds();
    expect(special.length).toBeGreaterThan(5);
    expect(special.every((a) => a.isSpecial)).toBe(true);
    expect(free.all.every((a) => a.isSpecial === false)).toBe(true);
    expect(special.length + free.all.length).toBeGreaterThanOrEqual(60);
    // Pages of 20 add up to the whole list, each ad once.
    expect(free.meta?.totalItemCount).toBe(free.all.length);
    expect(free.pages).toBe(Math.ceil(free.all.length / 20));
    expect(new Set(free.all.map((a) => a.id)).size).toBe(free.all.length);
    for (const a of [...special, ...free.all]) {
      expect(a.imagePaths?.length).toBeGreaterThanOrEqual(1);
      expect(a.imagePaths?.length).toBeLessThanOrEqual(4);
    }
  });

  it('a department lists only its own ads; an unknown one is refused', async () => {
    const items = expectOk(await api.getDepartmentAds('8', 1)).data?.items ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((a) => a.departmentId === 8 && a.departmentIsAnimal)).toBe(true);
    expectRefused(await api.getDepartmentAds('4242', 1));
  });

  it('one ad comes with publisher, photos and comments, and counts the view', async () => {
    const withComments = (expectOk(await api.getFreeAds(1)).data?.items ?? [])[1];
    const first = expectOk(await api.getAdvertisement(String(withComments.id))).data;
    const again = expectOk(await api.getAdvertisement(String(withComments.id))).data;
    expect(again?.watchCount).toBe((first?.watchCount ?? 0) + 1);
    expect(first?.user?.fullName).toMatch(ARABIC);
    expect(Array.isArray(first?.comments)).toBe(true);
    const photo = await fetch(first?.imagePaths?.[0].path ?? '');
    expect(photo.status).toBe(200);
  });

  it.each(['999999', 'abc', '-1', '1.5'])('an unknown ad id %p is refused', async (id) => {
    expectRefused(await api.getAdvertisement(id));
  });

  it('own ads and favorites are per user; unknown users are refused', async () => {
    const mine = expectOk(await api.getUserAds(U1)).data ?? [];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((a) => a.userId === U1)).toBe(true);
    const favs = expectOk(await api.getUserFavorites(U1)).data?.items ?? [];
    expect(favs.length).toBeGreaterThan(0);
    expect(favs.every((a) => a.isFavorite === true)).toBe(true);
    expectRefused(await api.getUserAds('nobody'));
    expectRefused(await api.getUserFavorites(''));
  });
});

describe('search', () => {
  const none = {
    searchTerm: '',
    countryId: null,
    cityId: null,
    departmentId: null,
    fromPrice: '',
    toPrice: '',
    fromWeight: '',
    toWeight: '',
  };
  type Ad = NonNullable<
    NonNullable<Awaited<ReturnType<typeof api.getFreeAds>> & { kind: 'ok' }>['record']['data']
  >['items'];
  type Item = NonNullable<Ad>[number];

  it.each<[string, Partial<SearchFilters>, (a: Item) => boolean]>([
    [
      'a term in the heading',
      { searchTerm: 'خروف' },
      (a) => `${a.heading} ${a.details}`.includes('خروف'),
    ],
    ['a department', { departmentId: '9' }, (a) => a.departmentId === 9],
    [
      'a price range',
      { fromPrice: '2000', toPrice: '3000' },
      (a) => (a.price ?? -1) >= 2000 && (a.price ?? -1) <= 3000,
    ],
    [
      'a weight range in Arabic digits',
      { fromWeight: '١٠٠', toWeight: '٢٠٠' },
      (a) => a.weight >= 100 && a.weight <= 200,
    ],
    ['a country', { countryId: '2' }, (a) => a.user?.countryName === 'مصر'],
  ])('by %s', async (_label, filters, matches) => {
    const page = expectOk(await api.searchAds({ ...none, ...filters }, 1)).data;
    const items = page?.items ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(matches)).toBe(true);
    expect(page?.pagingMetaData?.pageSize).toBe(20);
  });

  it('empty filters and bounds that are not numbers are no filter', async () => {
    const all = expectOk(await api.searchAds(none, 1)).data?.pagingMetaData?.totalItemCount ?? 0;
    const junk = expectOk(
      await api.searchAds({ ...none, fromPrice: 'abc', toWeight: '1e999' }, 1),
    ).data;
    expect(all).toBeGreaterThanOrEqual(60);
    expect(junk?.pagingMetaData?.totalItemCount).toBe(all);
  });

  it('a term with LIKE wildcards matches them literally', async () => {
    expect(expectOk(await api.searchAds({ ...none, searchTerm: '%' }, 1)).data?.items).toEqual([]);
  });
});

describe('acting on ads', () => {
  it('favorites: add, add again, cancel, cancel again, and refusals', async () => {
    const { others } = await adIds();
    const id = String(others);
    const favIds = async () =>
      (expectOk(await api.getUserFavorites(U1)).data?.items ?? []).map((a) => a.id);
    if ((await favIds()).includes(others)) expectOk(await api.cancelFavorite(U1, id));
    expect(expectOk(await api.addToFavorites(U1, id)).message).toMatch(ARABIC);
    expect(await favIds()).toContain(others);
    expectRefused(await api.addToFavorites(U1, id));
    expectOk(await api.cancelFavorite(U1, id));
    expect(await favIds()).not.toContain(others);
    expectRefused(await api.cancelFavorite(U1, id));
    expectRefused(await api.addToFavorites('', id));
    expectRefused(await api.addToFavorites(U1, '999999'));
  });

  it('comments: added to the ad, refused when empty, anonymous or closed; closing once', async () => {
    const { others } = await adIds();
    const id = String(others);
    expectOk(await api.addComment({ content: 'هل السعر نهائي؟', advertismentId: id, userId: U1 }));
    const comments = expectOk(await api.getAdvertisement(id)).data?.comments ?? [];
    expect(comments.at(-1)).toMatchObject({
      content: 'هل السعر نهائي؟',
      userId: U1,
      adId: others,
    });
    expect(comments.at(-1)?.user?.fullName).toBe(MAIN_USER.name);
    expectRefused(await api.addComment({ content: '   ', advertismentId: id, userId: U1 }));
    expectRefused(await api.addComment({ content: 'نص', advertismentId: id, userId: '' }));
    expectOk(await api.closeComments(id));
    expect(expectOk(await api.getAdvertisement(id)).data?.isCommentsOpen).toBe(false);
    expectRefused(await api.closeComments(id));
    expectRefused(await api.addComment({ content: 'نص', advertismentId: id, userId: U1 }));
    expectRefused(await api.closeComments('999999'));
  });

  it.each<[string, Partial<Report>, 'ok' | 'refused']>([
    ['with a reason', { annunciationReasonId: '1' }, 'ok'],
    ['with a text only', { annunciationReasonId: '', otherReason: 'إعلان مكرر' }, 'ok'],
    ['without reason or text', { annunciationReasonId: '' }, 'refused'],
    ['with an unknown reason', { annunciationReasonId: '7' }, 'refused'],
    ['by a visitor', { userId: '', annunciationReasonId: '1' }, 'refused'],
    ['of the own ad', { advertismentId: 'MINE', annunciationReasonId: '1' }, 'refused'],
  ])('report %s', async (_label, change, kind) => {
    const { mine, others } = await adIds();
    const report = {
      userId: U1,
      advertismentId: String(others),
      annunciationReasonId: '',
      otherReason: '',
      ...change,
    };
    if (report.advertismentId === 'MINE') report.advertismentId = String(mine);
    const r = await api.reportAdvertisement(report);
    expect(r.kind).toBe(kind);
  });
});

describe('posting ads', () => {
  const base = (images: string[]) => adBody(images);
  const newest = async () => (expectOk(await api.getUserAds(U2)).data ?? [])[0];

  it('creates an ad with its photos, free and active, as its owner sees it', async () => {
    const photos = [await photoBase64('png'), await photoBase64('jpeg')];
    expectOk(await api.createAdvertisement({ ...base(photos), isSpecial: true }));
    const ad = await newest();
    expect(ad).toMatchObject({
      heading: 'كبش للبيع',
      price: 1200,
      weight: 45,
      isWeightSure: false,
      isSpecial: false,
      isActive: true,
      departmentId: 8,
    });
    expect(ad.code).toMatch(/^\d+$/);
    expect(ad.imagePaths).toHaveLength(2);
    // Stored photos are re-encoded as JPEG; a small one keeps its size.
    const served = await fetch(ad.imagePaths?.[0].path ?? '');
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 32, height: 24 });
  });

  it.each<[string, Partial<CreateAdsBody>]>([
    ['no department', { departmentId: null }],
    ['an unknown department', { departmentId: '77' }],
    ['no title', { heading: '  ' }],
    ['a price that is not a number', { price: 'غالي' }],
    ['an animal without weight', { weight: '' }],
    ['a visitor', { userId: '' }],
    ['seven photos', { images: Array(7).fill('') }],
  ])('refuses an ad with %s and stores nothing', async (_label, change) => {
    const before = (expectOk(await api.getUserAds(U2)).data ?? []).length;
    const r = await api.createAdvertisement({ ...base([await photoBase64()]), ...change });
    expectRefused(r);
    expect((expectOk(await api.getUserAds(U2)).data ?? []).length).toBe(before);
  });

  it('an ad outside the animal departments needs no weight', async () => {
    expectOk(
      await api.createAdvertisement({
        ...base([]),
        departmentId: '1',
        weight: '',
        DepartmentIsAnimalCategory: false,
      }),
    );
    expect((await newest()).weight).toBe(0);
  });

  it('edit: only the owner; photos kept when none are sent, replaced by new ones', async () => {
    const ad = await newest();
    const edit = (change: Partial<EditAdsBody>): EditAdsBody => ({
      ...base([]),
      id: ad.id ?? 0,
      departmentId: '8',
      deliveryServiceId: '2',
      departmentIsAnimalCategory: true,
      images: null,
      ...change,
    });
    expectRefused(await api.editAdvertisement(edit({ userId: U1 })));
    expectRefused(await api.editAdvertisement(edit({ id: 999999 })));
    expectOk(await api.editAdvertisement(edit({ heading: 'كبش معدل', price: '1100.5' })));
    let now = expectOk(await api.getAdvertisement(String(ad.id))).data;
    expect(now).toMatchObject({ heading: 'كبش معدل', price: 1100.5, conditionId: 2 });
    expect(now?.imagePaths).toEqual(ad.imagePaths);
    expectOk(await api.editAdvertisement(edit({ images: [] })));
    expect(expectOk(await api.getAdvertisement(String(ad.id))).data?.imagePaths).toEqual(
      ad.imagePaths,
    );
    expectOk(await api.editAdvertisement(edit({ images: [await photoBase64('jpeg', '#2980b9')] })));
    now = expectOk(await api.getAdvertisement(String(ad.id))).data;
    expect(now?.imagePaths).toHaveLength(1);
    expect(now?.imagePaths?.[0].path).not.toBe(ad.imagePaths?.[0]?.path);
  });

  it('delete removes the ad and then refuses it', async () => {
    const ad = await newest();
    expectOk(await api.deleteAdvertisement(String(ad.id)));
    expectRefused(await api.getAdvertisement(String(ad.id)));
    expectRefused(await api.deleteAdvertisement(String(ad.id)));
  });
});

describe('accounts', () => {
  const reg: Registration = {
    fullName: 'مستخدم جديد',
    phoneNumber: '0911112222',
    password: 'سر-123456',
    confirmPassword: 'سر-123456',
    countryId: '1',
    cityId: '1',
  };

  it('login returns the user; a wrong password, an unknown phone and a suspended account are refused', async () => {
    const user = expectOk(
      await api.login({ phone: MAIN_USER.phone, password: DEMO_PASSWORD }),
    ).data;
    expect(user).toMatchObject({
      id: U1,
      fullName: MAIN_USER.name,
      countryId: MAIN_USER.country,
      cityId: MAIN_USER.city,
    });
    expect(user?.countryName).toMatch(ARABIC);
    expectRefused(await api.login({ phone: MAIN_USER.phone, password: 'wrong!' }));
    expectRefused(await api.login({ phone: '0999999999', password: DEMO_PASSWORD }));
    expectRefused(await api.login({ phone: '0500000004', password: DEMO_PASSWORD }));
  });

  it.each<[string, Partial<Registration>]>([
    ['an existing phone', { phoneNumber: MAIN_USER.phone }],
    ['a short password', { password: '123', confirmPassword: '123' }],
    ['a differing confirmation', { confirmPassword: 'other-password' }],
    ['no country', { countryId: null, cityId: null }],
    ['a city of another country', { countryId: '2', cityId: '1' }],
    ['a phone that is not a number', { phoneNumber: 'هاتف' }],
  ])('registration refuses %s', async (_label, change) => {
    expectRefused(await api.register({ ...reg, ...change }));
  });

  it('register, then log in; the password can be changed only with the current one', async () => {
    const created = expectOk(await api.register(reg)).data;
    expect(created?.phoneNumber).toBe(reg.phoneNumber);
    expectRefused(await api.register(reg));
    const id =
      expectOk(await api.login({ phone: reg.phoneNumber, password: reg.password })).data?.id ?? '';
    expect(id).toBe(created?.id);
    const change = {
      userId: id,
      currentPassword: reg.password,
      newPassword: 'جديد-654321',
      confirmPassword: 'جديد-654321',
    };
    expectRefused(await api.changePassword({ ...change, currentPassword: 'not-it' }));
    expectRefused(await api.changePassword({ ...change, confirmPassword: 'x' }));
    expectRefused(await api.changePassword({ ...change, userId: '' }));
    expectOk(await api.changePassword(change));
    expectRefused(await api.login({ phone: reg.phoneNumber, password: reg.password }));
    expectOk(await api.login({ phone: reg.phoneNumber, password: change.newPassword }));
  });

  it('forgotten password answers in Arabic whether or not the account exists', async () => {
    for (const phone of [MAIN_USER.phone, 'someone@example.com']) {
      expect(expectOk(await api.forgetPassword({ phone, password: '' })).message).toMatch(ARABIC);
    }
    expectRefused(await api.forgetPassword({ phone: '', password: '' }));
  });

  it('profile update: new place and photo, counts; a taken phone and bad photos are refused', async () => {
    const update: ProfileUpdate = {
      id: U2,
      fullName: 'أحمد المعدل',
      phoneNumber: OTHER_USER.phone,
      countryId: '2',
      cityId: '6',
      base64Photo: null,
    };
    const kept = expectOk(await api.updateProfile(update)).data;
    expect(kept).toMatchObject({
      id: U2,
      fullName: 'أحمد المعدل',
      countryId: 2,
      cityId: 6,
      countryCode: '+20',
    });
    expect(kept?.adsCount).toBeGreaterThan(0);
    expect(kept?.profileImagePath).toMatch(/\/photos\//);
    const photo = await photoBase64('jpeg', '#16a085');
    const changed = expectOk(await api.updateProfile({ ...update, base64Photo: photo })).data;
    expect(changed?.profileImagePath).not.toBe(kept?.profileImagePath);
    const served = await fetch(changed?.profileImagePath ?? '');
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 32, height: 24 });
    expect((await fetch(kept?.profileImagePath ?? '')).status).toBe(404);
    expectRefused(await api.updateProfile({ ...update, phoneNumber: MAIN_USER.phone }));
    expectRefused(await api.updateProfile({ ...update, base64Photo: 'bm90IGFuIGltYWdl' }));
    expectRefused(await api.updateProfile({ ...update, id: 'nobody' }));
  });
});
