import type { Account, Profile } from '@/models';

import { Prefs } from './Prefs';

/** The part of the session facade that these writes need. */
export type SessionStore = { setString(key: string, value: string): Promise<boolean> };

function text(v: string | number | null): string {
  return v === null ? '' : String(v);
}

// Writes are started one after another and not awaited: the store's in-memory
// copy sees each at once, so the next screen reads the new session.
function writeAll(store: SessionStore, pairs: [string, string][]): void {
  for (const [key, value] of pairs) {
    try {
      store.setString(key, value).catch(() => false);
    } catch {
      // A failed write is not reported to anyone.
    }
  }
}

/** After a successful login; the phone and password are the typed ones, not the reply's. */
export function writeLoginSession(
  store: SessionStore,
  data: Account,
  typedPhone: string,
  typedPassword: string,
): void {
  writeAll(store, [
    ['id', text(data.id)],
    ['name', text(data.fullName)],
    ['image', text(data.profileImagePath)],
    ['phoneNum', typedPhone],
    ['password', typedPassword],
    ['countryId', text(data.countryId)],
    ['countryName', text(data.countryName)],
    ['cityId', text(data.cityId)],
    ['cityName', text(data.cityName)],
  ]);
}

/** After a successful profile update; "phone" (not "phoneNum") takes the reply's number. */
export function writeProfileSession(store: SessionStore, data: Profile): void {
  writeAll(store, [
    ['image', text(data.profileImagePath)],
    ['name', text(data.fullName)],
    ['phone', text(data.phoneNumber)],
    ['cityId', text(data.cityId)],
    ['cityName', text(data.cityName)],
    ['countryId', text(data.countryId)],
    ['countryName', text(data.countryName)],
  ]);
}

/** Signing out clears the user's id, name and phone; the rest of the session stays. */
export function writeSignOut(store: SessionStore): void {
  writeAll(store, [
    ['id', '0'],
    ['name', ''],
    ['phone', ''],
  ]);
}

/** The session's own writes, on the app's store. */
export const signIn = (data: Account, typedPhone: string, typedPassword: string): void =>
  writeLoginSession(Prefs, data, typedPhone, typedPassword);
export const signOut = (): void => writeSignOut(Prefs);
export const saveProfile = (data: Profile): void => writeProfileSession(Prefs, data);
