import AsyncStorage from '@react-native-async-storage/async-storage';

/** Texts kept on the device under a name, between starts of the app: the app's own store. */
export const offlineStore = {
  read: (name: string): Promise<string | null> => AsyncStorage.getItem(name),
  write: (name: string, text: string): Promise<void> => AsyncStorage.setItem(name, text),
  remove: (name: string): Promise<void> => AsyncStorage.removeItem(name),
};
