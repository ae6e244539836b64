import fc from 'fast-check';

import * as arb from '@/testing/arbitraries';

import * as m from './index';
import type { ReadResult } from './read';

type Reader = (json: unknown) => ReadResult<unknown>;
type Writer<T> = (x: T) => Record<string, unknown>;

const envelope = <T>(data: fc.Arbitrary<T>) =>
  fc.record({ isSuccess: fc.boolean(), data: fc.option(data, { nil: null }) });
const list = <T>(x: fc.Arbitrary<T>) => fc.array(x, { maxLength: 3 });

const category = fc.record({
  id: arb.nint,
  creatingDate: arb.nstr,
  arabicName: arb.nstr,
  englishName: arb.nstr,
  imgPath: arb.nstr,
  file: fc.constant(null),
  // Not written back, so only null survives a round trip.
  isAnimalCategory: fc.constant(null),
});
const country = fc.record({
  id: arb.nint,
  creatingDate: arb.nstr,
  arabicName: arb.nstr,
  englishName: arb.nstr,
  code: arb.nstr,
});
const city = fc.record({
  id: arb.nint,
  creatingDate: arb.nstr,
  arabicName: arb.nstr,
  englishName: arb.nstr,
  countryId: arb.nint,
  countryName: arb.nstr,
});
const delivery = fc.record({
  id: arb.nint,
  creatingDate: arb.nstr,
  arabicName: arb.nstr,
  englishName: arb.nstr,
});
const about = fc.record({
  id: arb.nint,
  creatingDate: arb.nstr,
  address: arb.nstr,
  phone1: arb.nstr,
  phone2: arb.nstr,
  email: arb.nstr,
  aboutUs: arb.nstr,
});
const page = fc.record({
  pagingMetaData: fc.option(arb.pagingMetaData, { nil: null }),
  items: fc.option(list(arb.advertiseData), { nil: null }),
});

// [name, reader, writer, generator of valid records]
const families: [string, Reader, Writer<never>, fc.Arbitrary<unknown>][] = [
  ['CategoryModel', m.readCategoryModel, m.writeCategoryModel, envelope(list(category))],
  ['CountryModel', m.readCountryModel, m.writeCountryModel, envelope(list(country))],
  ['CityModel', m.readCityModel, m.writeCityModel, envelope(list(city))],
  [
    'DeliveryServices',
    m.readDeliveryServices,
    m.writeDeliveryServices,
    fc.record({
      isSuccess: fc.boolean(),
      message: fc.constant(null),
      additionalInfo: fc.constant(null),
      data: fc.option(list(delivery), { nil: null }),
    }),
  ],
  ['AboutDataModel', m.readAboutDataModel, m.writeAboutDataModel, envelope(about)],
  [
    'AdsenseEntry',
    m.readAdsenseEntry,
    m.writeAdsenseEntry,
    fc.record({
      firstLocation: arb.nstr,
      secondLocation: arb.nstr,
      thirdLocation: arb.nstr,
      fourthLocation: arb.nstr,
      fifthLocation: arb.nstr,
      sixthLocation: arb.nstr,
      seventhLocation: arb.nstr,
    }),
  ],
  ['AdvertiseData', m.readAdvertiseData, m.writeAdvertiseData, arb.advertiseData],
  ['AdvertiseDataModel', m.readAdvertiseDataModel, m.writeAdvertiseDataModel, envelope(page)],
  [
    'SpecialAdsModel',
    m.readSpecialAdsModel,
    m.writeSpecialAdsModel,
    envelope(list(arb.advertiseData)),
  ],
  ['MyAdsModel', m.readMyAdsModel, m.writeMyAdsModel, envelope(list(arb.advertiseData))],
  [
    'AdvertiseDetailsModel',
    m.readAdvertiseDetailsModel,
    m.writeAdvertiseDetailsModel,
    envelope(arb.advertiseData),
  ],
  [
    'AddToFavoriteModel',
    m.readAddToFavoriteModel,
    m.writeAddToFavoriteModel,
    fc.record({ isSuccess: fc.boolean(), message: arb.nstr }),
  ],
  [
    'UserDataModel',
    m.readUserDataModel,
    m.writeUserDataModel,
    // Data is read only on success.
    fc.oneof(
      fc.record({
        isSuccess: fc.constant(true),
        message: arb.nstr,
        data: fc.option(arb.userData, { nil: null }),
      }),
      fc.record({ isSuccess: fc.constant(false), message: arb.nstr, data: fc.constant(null) }),
    ),
  ],
  [
    'UpdateProfileModel',
    m.readUpdateProfileModel,
    m.writeUpdateProfileModel,
    fc.record({
      isSuccess: fc.boolean(),
      message: arb.nstr,
      data: fc.option(arb.profileData, { nil: null }),
    }),
  ],
];

const readers: [string, Reader][] = [
  ...families.map(([n, r]): [string, Reader] => [n, r]),
  ['CategoryData', m.readCategoryData],
  ['CityData', m.readCityData],
  ['User', m.readUser],
  ['Comments', m.readComments],
  ['UserData', m.readUserData],
  ['ProfileData', m.readProfileData],
  ['banner urls', m.readBannerUrls],
];

// Objects shaped like replies, with arbitrary values under the keys readers look at.
const keys = [
  'isSuccess',
  'message',
  'data',
  'items',
  'pagingMetaData',
  'id',
  'price',
  'weight',
  'user',
  'imagePaths',
  'comments',
  'isWeightSure',
  'firstLocation',
  'heading',
  'countryId',
];
const shaped: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...keys), tie('node')),
    fc.array(tie('node'), { maxLength: 3 }),
  ),
})).node;

describe.each(readers)('%s reader', (_name, read) => {
  it('returns a record or a read failure for any value, never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), shaped), (json) => {
        const r = read(json);
        expect(typeof r.ok).toBe('boolean');
      }),
      { numRuns: 300 },
    );
  });
});

describe.each(families)('%s', (_name, read, write, valid) => {
  it('reads back what its writer wrote', () => {
    fc.assert(
      fc.property(valid, (x) => {
        const text = JSON.stringify((write as Writer<unknown>)(x));
        expect(read(JSON.parse(text))).toEqual({ ok: true, value: x });
      }),
      { numRuns: 100 },
    );
  });
});
