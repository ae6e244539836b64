import AsyncStorage from '@react-native-async-storage/async-storage';

import { Prefs, type SessionKey } from '@/session/Prefs';

import { newProcess } from './prefsProcess';

export { newProcess };

/** A fresh process with the given session already stored. */
export async function freshSession(values: Partial<Record<SessionKey, string>> = {}) {
  await AsyncStorage.clear();
  newProcess();
  for (const [key, value] of Object.entries(values)) {
    await Prefs.setString(key as SessionKey, value);
  }
  await Prefs.init();
}

/** Records every session write from now on, in issue order. */
export function recordSessionWrites(): Array<[string, string]> {
  const writes: Array<[string, string]> = [];
  const original = Prefs.setString.bind(Prefs);
  jest.spyOn(Prefs, 'setString').mockImplementation((key, value) => {
    writes.push([key, value]);
    return original(key, value);
  });
  return writes;
}

/** Signs a user in on top of the current session, with a name, phone and place. */
export async function signInAs(id: string): Promise<void> {
  const values: Partial<Record<SessionKey, string>> = {
    id,
    name: 'سالم العبيدي',
    phone: '0500000003',
    image: '',
    countryName: 'مصر',
    cityName: 'القاهرة',
  };
  for (const [key, value] of Object.entries(values))
    await Prefs.setString(key as SessionKey, value);
}
