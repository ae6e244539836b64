import {
  isWeightSureFor,
  numberText,
  readAccountReply,
  readAd,
  readAdPageReply,
  readAdReply,
  readComment,
  readConditionsReply,
  readDepartment,
  readDepartmentsReply,
  readProfileReply,
  WEIGHT_CERTAINTIES,
} from './index';

function value<T>(r: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

describe('advertisement', () => {
  it('applies the defaults and keeps absent fields null', () => {
    const ad = value(readAd({ id: 15, heading: 'خروف', extra: 'ignored' }));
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
    expect(value(readAd({ imagePaths: [] })).imagePaths).toEqual([]);
    expect(value(readAd({ imagePaths: null })).imagePaths).toBeNull();
  });

  it('reads a comment whose user is null without an author', () => {
    expect(value(readComment({ id: 1, content: 'c', user: null })).user).toBeNull();
  });

  it('keeps dates as the server wrote them', () => {
    const ad = value(readAd({ creatingDate: '2024-01-02T03:04:05', endDate2: 'غدا' }));
    expect([ad.creatingDate, ad.endDate2]).toEqual(['2024-01-02T03:04:05', 'غدا']);
  });

  it.each([
    ['conditionId', { deliveryServiceId: 2 }, 2],
    ['conditionName', { deliveryServiceName: 'مريض' }, 'مريض'],
    ['departmentIsAnimal', { departmentIsAnimalCategory: true }, true],
  ])('reads %s from the wire name', (field, json, expected) => {
    expect(value(readAd(json))).toHaveProperty(field, expected);
  });

  it("reads a comment's ad and a department's animal flag from their wire names", () => {
    expect(value(readComment({ advertismentId: 5 })).adId).toBe(5);
    expect(value(readDepartment({ isAnimalCategory: true })).isAnimal).toBe(true);
  });

  it('ignores userName whatever it holds', () => {
    expect(value(readAd({ userName: 'x' })).userName).toBeNull();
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
    expect(readAd(json).ok).toBe(false);
  });
});

describe('envelopes', () => {
  it('reads a paged list with its items in order', () => {
    const page = value(
      readAdPageReply({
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
    expect(value(readAdReply({ isSuccess: false, data: null }))).toEqual({
      isSuccess: false,
      data: null,
    });
  });

  it('reads a user only from a successful reply', () => {
    const refused = readAccountReply({ isSuccess: false, message: 'm', data: 'garbage' });
    expect(value(refused)).toEqual({ isSuccess: false, message: 'm', data: null });
    expect(readAccountReply({ isSuccess: true, data: 'garbage' }).ok).toBe(false);
    const ok = value(readAccountReply({ isSuccess: true, data: { id: '7', countryId: 3 } }));
    expect(ok.data).toMatchObject({ id: '7', countryId: 3, cityId: null });
  });

  it('reads the profile reply', () => {
    const r = value(
      readProfileReply({
        isSuccess: true,
        message: 'تم',
        data: { id: '7', adsFavouriteCount: 2, cityId: 4 },
      }),
    );
    expect(r.data).toMatchObject({ id: '7', adsFavouriteCount: 2, cityId: 4, email: null });
  });

  it('ignores the always-null keys of the conditions reply', () => {
    const r = value(
      readConditionsReply({ isSuccess: true, message: 5, additionalInfo: {}, data: [] }),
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
    expect(readDepartmentsReply(json).ok).toBe(false);
  });

  it('tells an empty list from an absent one', () => {
    expect(value(readDepartmentsReply({ isSuccess: true, data: [] })).data).toEqual([]);
    expect(value(readDepartmentsReply({ isSuccess: true })).data).toBeNull();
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
    expect(WEIGHT_CERTAINTIES.map((s) => [String(s.id), s.arabicName])).toEqual([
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
