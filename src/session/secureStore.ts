import * as SecureStore from 'expo-secure-store';

/** The remembered password's home on a phone: the platform's credential store. */
export const passwordStore = {
  remembers: true,
  async read(): Promise<string> {
    try {
      return (await SecureStore.getItemAsync('password')) ?? '';
    } catch {
      return '';
    }
  },
  async write(value: string): Promise<boolean> {
    try {
      await SecureStore.setItemAsync('password', value);
      return true;
    } catch {
      return false;
    }
  },
};
