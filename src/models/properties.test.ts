import fc from 'fast-check';

import * as arb from '@/testing/arbitraries';
import * as w from '@/testing/writers';

import * as m from './index';
import type { ReadResult } from './read';

type Reader = (json: unknown) => ReadResult<unknown>;
type Writer<T> = (x: T) => Record<string, unknown>;

const envelope = <T>(data: fc.Arbitrary<T>) =>
  fc.record({ isSuccess: fc.boolean(), data: fc.option(data, { nil: null }) });
const list = <T>(x: fc.Arbitrary<T>) => fc.array(x, { maxLength: 3 });

const department = fc.record({
  id: arb.nint,
  creatingDate: arb.nstr,
  arabicName: arb.nstr,
  englishName: arb.nstr,
  imgPath: arb.nstr,
  file: fc.constant(null),
  isAnimal: arb.nbool,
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
const condition = fc.record({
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
  pagingMetaData: fc.option(arb.paging, { nil: null }),
  items: fc.option(list(arb.ad), { nil: null }),
});

// [name, reader, writer, generator of valid records]
const families: [string, Reader, Writer<never>, fc.Arbitrary<unknown>][] = [
  ['DepartmentsReply', m.readDepartmentsReply, w.writeDepartmentsReply, envelope(list(department))],
  ['CountriesReply', m.readCountriesReply, w.writeCountriesReply, envelope(list(country))],
  ['CitiesReply', m.readCitiesReply, w.writeCitiesReply, envelope(list(city))],
  [
    'ConditionsReply',
    m.readConditionsReply,
    w.writeConditionsReply,
    fc.record({
      isSuccess: fc.boolean(),
      message: fc.constant(null),
      additionalInfo: fc.constant(null),
      data: fc.option(list(condition), { nil: null }),
    }),
  ],
  ['AboutReply', m.readAboutReply, w.writeAboutReply, envelope(about)],
  [
    'BannerEntry',
    m.readBannerEntry,
    w.writeBannerEntry,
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
  ['Ad', m.readAd, w.writeAd, arb.ad],
  ['AdPageReply', m.readAdPageReply, w.writeAdPageReply, envelope(page)],
  ['AdListReply', m.readAdListReply, w.writeAdListReply, envelope(list(arb.ad))],
  ['AdReply', m.readAdReply, w.writeAdReply, envelope(arb.ad)],
  [
    'ActionReply',
    m.readActionReply,
    w.writeActionReply,
    fc.record({ isSuccess: fc.boolean(), message: arb.nstr }),
  ],
  [
    'AccountReply',
    m.readAccountReply,
    w.writeAccountReply,
    // Data is read only on success.
    fc.oneof(
      fc.record({
        isSuccess: fc.constant(true),
        message: arb.nstr,
        data: fc.option(arb.account, { nil: null }),
      }),
      fc.record({ isSuccess: fc.constant(false), message: arb.nstr, data: fc.constant(null) }),
    ),
  ],
  [
    'ProfileReply',
    m.readProfileReply,
    w.writeProfileReply,
    fc.record({
      isSuccess: fc.boolean(),
      message: arb.nstr,
      data: fc.option(arb.profile, { nil: null }),
    }),
  ],
];

const readers: [string, Reader][] = [
  ...families.map(([n, r]): [string, Reader] => [n, r]),
  ['Department', m.readDepartment],
  ['City', m.readCity],
  ['User', m.readUser],
  ['Comment', m.readComment],
  ['Account', m.readAccount],
  ['Profile', m.readProfile],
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
