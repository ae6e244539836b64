// fast-check generators of valid records, shared by the property tests and the benchmark.
import fc from 'fast-check';

import type { Account, Profile } from '@/models/account';
import type { Ad, AdPhoto, Comment, Paging, User } from '@/models/ads';

export const nstr = fc.option(fc.string(), { nil: null });
export const nint = fc.option(fc.integer(), { nil: null });
export const nbool = fc.option(fc.boolean(), { nil: null });
// -0 cannot survive JSON text.
const real = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .map((x) => (Object.is(x, -0) ? 0 : x));
const nreal = fc.option(real, { nil: null });

const user: fc.Arbitrary<User> = fc.record({
  id: nstr,
  fullName: nstr,
  phoneNumber: nstr,
  profileImagePath: nstr,
  countryName: nstr,
  cityName: nstr,
  isActive: nbool,
});

const imagePaths: fc.Arbitrary<AdPhoto> = fc.record({ id: nint, path: nstr });

const comments: fc.Arbitrary<Comment> = fc.record({
  id: nint,
  creatingDate: nstr,
  content: nstr,
  adId: nint,
  userId: nstr,
  user: fc.option(user, { nil: null }),
});

export const ad: fc.Arbitrary<Ad> = fc.record({
  id: nint,
  code: nstr,
  phone: nstr,
  heading: nstr,
  address: nstr,
  details: nstr,
  isActive: nbool,
  departmentId: nint,
  conditionId: nint,
  departmentIsAnimal: nbool,
  weight: real,
  isWeightSure: fc.boolean(),
  price: nreal,
  creatingDate: nstr,
  creatingDate2: nstr,
  startDate: nstr,
  startDate2: nstr,
  endDate: nstr,
  endDate2: nstr,
  isSpecial: nbool,
  watchCount: nint,
  userId: nstr,
  userName: fc.constant(null),
  departmentName: nstr,
  conditionName: nstr,
  isCommentsOpen: nbool,
  isFavorite: nbool,
  user: fc.option(user, { nil: null }),
  imagePaths: fc.option(fc.array(imagePaths, { maxLength: 3 }), { nil: null }),
  comments: fc.option(fc.array(comments, { maxLength: 3 }), { nil: null }),
});

export const paging: fc.Arbitrary<Paging> = fc.record({
  pageCount: nint,
  totalItemCount: nint,
  pageNumber: nint,
  pageSize: nint,
  hasPreviousPage: nbool,
  hasNextPage: nbool,
  isFirstPage: nbool,
  isLastPage: nbool,
  firstItemOnPage: nint,
  lastItemOnPage: nint,
});

export const account: fc.Arbitrary<Account> = fc.record({
  id: nstr,
  fullName: nstr,
  phoneNumber: nstr,
  profileImagePath: nstr,
  countryName: nstr,
  countryId: nint,
  cityName: nstr,
  cityId: nint,
  isActive: nbool,
});

export const profile: fc.Arbitrary<Profile> = fc.record({
  id: nstr,
  fullName: nstr,
  email: nstr,
  phoneNumber: nstr,
  cityId: nint,
  cityName: nstr,
  countryId: nint,
  countryName: nstr,
  countryCode: nstr,
  accountType: nstr,
  adsCount: nint,
  adsFavouriteCount: nint,
  profileImagePath: nstr,
});
