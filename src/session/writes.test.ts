import type { Account, Profile } from '@/models';

import { writeLoginSession, writeProfileSession, writeSignOut } from './writes';

function recorder() {
  const writes: [string, string][] = [];
  let settle: (ok: boolean) => void = () => undefined;
  // Writes never resolve here: the helpers must issue them all without waiting.
  const pending = new Promise<boolean>((r) => (settle = r));
  return {
    writes,
    settle,
    store: { setString: (k: string, v: string) => (writes.push([k, v]), pending) },
  };
}

const user: Account = {
  id: '42',
  fullName: 'سالم',
  phoneNumber: '+966500',
  profileImagePath: 'http://i/p.jpg',
  countryName: 'السعودية',
  countryId: 3,
  cityName: 'الرياض',
  cityId: 7,
  isActive: true,
};

it('writes the login session in order, with the typed phone and password', () => {
  const { store, writes } = recorder();
  writeLoginSession(store, user, '0500', 'سر');
  expect(writes).toEqual([
    ['id', '42'],
    ['name', 'سالم'],
    ['image', 'http://i/p.jpg'],
    ['phoneNum', '0500'],
    ['password', 'سر'],
    ['countryId', '3'],
    ['countryName', 'السعودية'],
    ['cityId', '7'],
    ['cityName', 'الرياض'],
  ]);
});

it('writes the profile session in order under "phone", empty text for nulls', () => {
  const { store, writes } = recorder();
  const profile: Profile = {
    id: '42',
    fullName: 'سالم',
    email: null,
    phoneNumber: '0511',
    cityId: 8,
    cityName: 'جدة',
    countryId: 3,
    countryName: 'السعودية',
    countryCode: '966',
    accountType: null,
    adsCount: 1,
    adsFavouriteCount: 0,
    profileImagePath: null,
  };
  writeProfileSession(store, profile);
  expect(writes).toEqual([
    ['image', ''],
    ['name', 'سالم'],
    ['phone', '0511'],
    ['cityId', '8'],
    ['cityName', 'جدة'],
    ['countryId', '3'],
    ['countryName', 'السعودية'],
  ]);
});

it('survives a store whose writes fail', async () => {
  const store = { setString: () => Promise.reject(new Error('disk full')) };
  expect(() => writeLoginSession(store, user, '', '')).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
});

it('signs out by clearing the id, name and phone only', () => {
  const { store, writes } = recorder();
  writeSignOut(store);
  expect(writes).toEqual([
    ['id', '0'],
    ['name', ''],
    ['phone', ''],
  ]);
});
