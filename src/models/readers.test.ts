import {
  isWeightSureFor,
  numberText,
  readAdvertiseData,
  readAdvertiseDataModel,
  readAdvertiseDetailsModel,
  readCategoryModel,
  readComments,
  readDeliveryServices,
  readUpdateProfileModel,
  readUserDataModel,
  WEIGHT_STATES,
  writeAdvertiseData,
  writeCategoryData,
} from './index';

function value<T>(r: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

describe('advertisement', () => {
  it('applies the defaults and keeps absent fields null', () => {
    const ad = value(readAdvertiseData({ id: 15, heading: 'خروف', extra: 'ignored' }));
    expect(ad).toMatchObject({
      id: 15,
      heading: 'خروف',
      weight: 0,
      isWeightSure: false,
      price: null,
      user: null,
      imagePaths: null,
      comments: null,
      userName: null,
    });
    expect(ad).not.toHaveProperty('extra');
  });

  it('tells an empty photo list from no list', () => {
    expect(value(readAdvertiseData({ imagePaths: [] })).imagePaths).toEqual([]);
    expect(value(readAdvertiseData({ imagePaths: null })).imagePaths).toBeNull();
  });

  it('reads a comment whose user is null without an author', () => {
    expect(value(readComments({ id: 1, content: 'c', user: null })).user).toBeNull();
  });

  it('keeps dates as the server wrote them', () => {
    const ad = value(readAdvertiseData({ creatingDate: '2024-01-02T03:04:05', endDate2: 'غدا' }));
    expect([ad.creatingDate, ad.endDate2]).toEqual(['2024-01-02T03:04:05', 'غدا']);
  });

  it('ignores userName whatever it holds and writes it as null', () => {
    const ad = value(readAdvertiseData({ userName: 'x' }));
    expect(writeAdvertiseData(ad).userName).toBeNull();
  });

  it.each([
    ['id as text', { id: '15' }],
    ['fractional id', { id: 1.5 }],
    ['price as text', { price: '300.0' }],
    ['flag as number', { isActive: 1 }],
    ['photos as object', { imagePaths: {} }],
    ['null photo element', { imagePaths: [null] }],
    ['user as array', { user: [] }],
    ['nested wrong type', { comments: [{ user: { isActive: 'yes' } }] }],
  ])('fails on %s', (_name, json) => {
    expect(readAdvertiseData(json).ok).toBe(false);
  });

  it('writes keys in the diagnostic order, nested records only when present', () => {
    const ad = value(readAdvertiseData({ id: 1, user: { id: 'u' } }));
    const keys = Object.keys(writeAdvertiseData(ad));
    expect(keys.slice(0, 6)).toEqual(['id', 'code', 'heading', 'phone', 'address', 'details']);
    expect(keys.slice(-3)).toEqual(['isCommentsOpen', 'isFavorite', 'user']);
  });
});

describe('envelopes', () => {
  it('reads a paged list with its items in order', () => {
    const page = value(
      readAdvertiseDataModel({
        isSuccess: true,
        data: {
          pagingMetaData: { pageNumber: 1, hasNextPage: false },
          items: [{ id: 2 }, { id: 1 }],
        },
      }),
    );
    expect(page.data?.items?.map((a) => a.id)).toEqual([2, 1]);
    expect(page.data?.pagingMetaData?.pageNumber).toBe(1);
  });

  it('reads a refused details reply without an advertisement', () => {
    expect(value(readAdvertiseDetailsModel({ isSuccess: false, data: null }))).toEqual({
      isSuccess: false,
      data: null,
    });
  });

  it('reads a user only from a successful reply', () => {
    const refused = readUserDataModel({ isSuccess: false, message: 'm', data: 'garbage' });
    expect(value(refused)).toEqual({ isSuccess: false, message: 'm', data: null });
    expect(readUserDataModel({ isSuccess: true, data: 'garbage' }).ok).toBe(false);
    const ok = value(readUserDataModel({ isSuccess: true, data: { id: '7', countryId: 3 } }));
    expect(ok.data).toMatchObject({ id: '7', countryId: 3, cityId: null });
  });

  it('reads the profile reply', () => {
    const r = value(
      readUpdateProfileModel({
        isSuccess: true,
        message: 'تم',
        data: { id: '7', adsFavouriteCount: 2, cityId: 4 },
      }),
    );
    expect(r.data).toMatchObject({ id: '7', adsFavouriteCount: 2, cityId: 4, email: null });
  });

  it('ignores the always-null keys of the delivery services reply', () => {
    const r = value(
      readDeliveryServices({ isSuccess: true, message: 5, additionalInfo: {}, data: [] }),
    );
    expect(r).toEqual({ isSuccess: true, message: null, additionalInfo: null, data: [] });
  });

  it.each([
    ['no isSuccess', { data: [] }],
    ['isSuccess as text', { isSuccess: 'true' }],
    ['data as object', { isSuccess: true, data: {} }],
    ['not an object', [{ isSuccess: true }]],
    ['null', null],
  ])('fails a department list with %s', (_name, json) => {
    expect(readCategoryModel(json).ok).toBe(false);
  });

  it('tells an empty list from an absent one', () => {
    expect(value(readCategoryModel({ isSuccess: true, data: [] })).data).toEqual([]);
    expect(value(readCategoryModel({ isSuccess: true })).data).toBeNull();
  });

  it('writes a department without its animal flag and with file null', () => {
    const d = value(
      readCategoryModel({ isSuccess: true, data: [{ id: 8, isAnimalCategory: true }] }),
    );
    expect(d.data?.[0].isAnimalCategory).toBe(true);
    expect(Object.keys(writeCategoryData(d.data![0]))).toEqual([
      'id',
      'creatingDate',
      'arabicName',
      'englishName',
      'imgPath',
      'file',
    ]);
  });
});

describe('number text', () => {
  it.each([
    [35, '35.0'],
    [250.5, '250.5'],
    [300, '300.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [null, ''],
    [undefined, ''],
  ])('%p -> %p', (n, text) => {
    expect(numberText(n)).toBe(text);
  });
});

describe('weight states', () => {
  it('are the two fixed entries; only "1" means exact', () => {
    expect(WEIGHT_STATES.map((s) => [String(s.id), s.arabicName])).toEqual([
      ['1', 'مؤكد'],
      ['2', 'تقريبى'],
    ]);
    expect([isWeightSureFor('1'), isWeightSureFor('2'), isWeightSureFor('')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
