import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'draft.';

/** A form's unsent draft, as JSON text under its own key; nothing here reads its shape. */
export const draftStore = {
  async read(name: string): Promise<unknown> {
    try {
      const text = await AsyncStorage.getItem(PREFIX + name);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch {
      // An unreadable draft is no draft.
      return null;
    }
  },
  async write(name: string, value: unknown): Promise<void> {
    try {
      await AsyncStorage.setItem(PREFIX + name, JSON.stringify(value));
    } catch {
      // A draft that cannot be kept costs nothing but the draft.
    }
  },
  async clear(name: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(PREFIX + name);
    } catch {
      // As above.
    }
  },
};
