import { useEffect, useSyncExternalStore } from 'react';

import { Prefs } from './Prefs';

/** The signed-in user as every screen sees it; a new object after every change. */
export type Session = {
  /** The stored session has been read. */
  ready: boolean;
  /** The user's id while signed in, else null. */
  userId: string | null;
  /** "id" as stored: "0" after a sign-out, empty on a fresh install. */
  id: string;
  name: string;
  image: string;
  /** The number the profile last saved. */
  profilePhone: string;
  /** The number the user signs in with. */
  loginPhone: string;
  countryId: string;
  countryName: string;
  cityId: string;
  cityName: string;
};

let cached: { revision: number; session: Session } | null = null;

/** The session now; the same object until something changes. */
export function currentSession(): Session {
  if (cached?.revision === Prefs.revision) return cached.session;
  const session: Session = {
    ready: Prefs.isLoaded,
    userId: Prefs.isSignedIn() ? Prefs.getString('id') : null,
    id: Prefs.getString('id'),
    name: Prefs.getString('name'),
    image: Prefs.getString('image'),
    profilePhone: Prefs.getString('phone'),
    loginPhone: Prefs.getString('phoneNum'),
    countryId: Prefs.getString('countryId'),
    countryName: Prefs.getString('countryName'),
    cityId: Prefs.getString('cityId'),
    cityName: Prefs.getString('cityName'),
  };
  cached = { revision: Prefs.revision, session };
  return session;
}

/** The session, re-rendering the caller whenever it changes; starts reading it if need be. */
export function useSession(): Session {
  const session = useSyncExternalStore(Prefs.subscribe, currentSession, currentSession);
  const { ready } = session;
  useEffect(() => {
    if (!ready) void Prefs.init();
  }, [ready]);
  return session;
}
