import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { newProcess } from '@/testing/session';

import { Prefs } from './Prefs';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
  };
});

describe('session store', () => {
  it('reads defaults on a fresh install and is signed out', async () => {
    newProcess();
    // Screens opened before the read has finished wait for it; later ones need not.
    const reading = Prefs.init();
    expect(Prefs.isLoaded).toBe(false);
    await reading;
    expect(Prefs.isLoaded).toBe(true);
    expect(Prefs.getString('name')).toBe('');
    expect(Prefs.getString('id', '0')).toBe('0');
    expect(Prefs.isSignedIn()).toBe(false);
  });

  it.each([
    ['0', false],
    // An empty id names nobody: requests would go out with an empty user id.
    ['', false],
    ['42', true],
  ])('"id" = %j means signed in: %s', async (id, signedIn) => {
    await Prefs.setString('id', id);
    expect(Prefs.isSignedIn()).toBe(signedIn);
  });

  it('shows a write at once and lets the last of several writes reach the store', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation()!;
    // The first write is slow; a store written out of order would end with "1".
    setItem.mockImplementationOnce(
      (k: string, v: string) => new Promise((r) => setTimeout(() => r(original(k, v)), 30)),
    );
    const first = Prefs.setString('name', '1');
    const second = Prefs.setString('name', '2');
    expect(Prefs.getString('name')).toBe('2');
    await Promise.all([first, second]);
    expect(await AsyncStorage.getItem('session.name')).toBe('2');
  });

  it('keeps the stored session across a restart, but a write made while loading wins', async () => {
    await Prefs.setString('name', 'سالم');
    await Prefs.setString('cityId', '3');
    newProcess();
    const loading = Prefs.init();
    void Prefs.setString('cityId', '9');
    await loading;
    expect([Prefs.getString('name'), Prefs.getString('cityId')]).toEqual(['سالم', '9']);
  });

  it('keeps the password in the credential store only, never in the preference store', async () => {
    await Prefs.setString('password', 'sentinel-Pa55');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('password', 'sentinel-Pa55');
    const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(all.some(([, v]) => v?.includes('sentinel-Pa55'))).toBe(false);
    newProcess();
    await Prefs.init();
    expect(Prefs.getString('password')).toBe('sentinel-Pa55');
  });

  it('an unreadable store behaves like a fresh install', async () => {
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('corrupt'));
    await Prefs.init();
    expect(Prefs.isSignedIn()).toBe(false);
  });
});
