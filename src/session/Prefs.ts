import AsyncStorage from '@react-native-async-storage/async-storage';

import { passwordStore } from './secureStore';

export type SessionKey =
  | 'id'
  | 'name'
  | 'image'
  | 'phone'
  | 'phoneNum'
  | 'password'
  | 'countryId'
  | 'countryName'
  | 'cityId'
  | 'cityName'
  /** "off" once the user asked not to see the safety tips again. */
  | 'safetyTips';

const KEYS: SessionKey[] = [
  'id',
  'name',
  'image',
  'phone',
  'phoneNum',
  'countryId',
  'countryName',
  'cityId',
  'cityName',
  'safetyTips',
];
const PREFIX = 'session.';

/**
 * The session facade. Reads are synchronous from an in-memory copy that `init`
 * fills once; writes update the copy at once and reach the store in issue order.
 * Listeners hear of every change, the end of loading included.
 */
export class PrefsFacade {
  private memory = new Map<string, string>();
  private listeners = new Set<() => void>();
  private version = 0;
  private password = '';
  private loading: Promise<void> | null = null;
  private loaded = false;
  private queue: Promise<unknown> = Promise.resolve();

  /** Resolves once the stored session has been read; safe to call many times. */
  init(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    return this.loading;
  }

  get ready(): Promise<void> {
    return this.init();
  }

  /** Whether the stored session has been read already, so a screen need not wait a render. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  private async load(): Promise<void> {
    try {
      const pairs = await AsyncStorage.multiGet(KEYS.map((k) => PREFIX + k));
      for (const [key, value] of pairs) {
        const name = key.slice(PREFIX.length);
        // A write issued before loading finished is newer than what was stored.
        if (value !== null && !this.memory.has(name)) this.memory.set(name, value);
      }
    } catch {
      // An unreadable store behaves like a fresh install.
    }
    const stored = await passwordStore.read();
    if (!this.passwordWritten) this.password = stored;
    this.loaded = true;
    this.changed();
  }

  /** Hears of every change; returns the way to stop. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Goes up with every change, so a reader knows when to read again. */
  get revision(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private passwordWritten = false;

  getString(key: SessionKey, fallback = ''): string {
    if (key === 'password') return this.password;
    const value = this.memory.get(key);
    return value === undefined ? fallback : value;
  }

  setString(key: SessionKey, value: string): Promise<boolean> {
    if (key === 'password') {
      // Without a credential store (the web) the password is not kept, not even in memory.
      this.password = passwordStore.remembers ? value : '';
      this.passwordWritten = true;
      return this.enqueue(() => passwordStore.write(value));
    }
    if (this.memory.get(key) !== value) {
      this.memory.set(key, value);
      this.changed();
    }
    return this.enqueue(async () => {
      await AsyncStorage.setItem(PREFIX + key, value);
      return true;
    });
  }

  /** Signed in exactly when "id" names a user: neither "0" nor empty. */
  isSignedIn(): boolean {
    const id = this.getString('id', '0');
    return id !== '0' && id !== '';
  }

  private enqueue(write: () => Promise<boolean>): Promise<boolean> {
    const next = this.queue.then(write).catch(() => false);
    this.queue = next;
    return next;
  }
}

export const Prefs = new PrefsFacade();
