import { createStore, del, get, set, type UseStore } from 'idb-keyval';

// The page's IndexedDB rather than its local storage: megabytes, written without holding up
// the page. Opened on first use only.
let store: UseStore | null = null;
const db = (): UseStore => (store ??= createStore('mawashi-market', 'kept'));

/** Texts kept on the device under a name, between starts of the app: the page's IndexedDB. */
export const offlineStore = {
  read: async (name: string): Promise<string | null> => {
    const value = await get<unknown>(name, db());
    return typeof value === 'string' ? value : null;
  },
  write: (name: string, text: string): Promise<void> => set(name, text, db()),
  remove: (name: string): Promise<void> => del(name, db()),
};
