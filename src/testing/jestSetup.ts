// Runs before every app test: the client talks to one fake origin and starts from a fresh
// install. The modules are required here, not imported, so a test file's own jest.mock of
// what they load (the credential store, say) is already in place.
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import type { config as Config } from '@/config';
import type { Prefs as PrefsType } from '@/session/Prefs';

import { dropOutstandingRequests, TEST_SERVER } from './fakeFetch';
import { setDeviceOnline } from './fakeNetInfo';
import { newProcess } from './prefsProcess';

// Each test starts a new process of the app over a fresh install (see prefsProcess.ts).
jest.mock('@/session/Prefs', () => jest.requireActual('./prefsProcess').prefsModule());

// A condition a test waits for may take a while on a loaded machine; the wait is a bound,
// never a measure (the tests' own timeout is generous for the same reason).
configure({ asyncUtilTimeout: 5000 });

// The cache tells its screens at once, not in a later timer that a test would have to wait for.
notifyManager.setScheduler((notify) => notify());

// A request the last test left waiting ends now, its screen long gone.
beforeEach(dropOutstandingRequests);
afterAll(dropOutstandingRequests);

beforeEach(async () => {
  const { config } = require('@/config') as { config: typeof Config };
  // The store's jest double is a CommonJS module without a default export.
  const storage =
    require('@react-native-async-storage/async-storage') as typeof AsyncStorageType & {
      default?: typeof AsyncStorageType;
    };
  const AsyncStorage = storage.default ?? storage;
  const { Prefs } = require('@/session/Prefs') as { Prefs: typeof PrefsType };
  config.serverBaseUrl = TEST_SERVER;
  setDeviceOnline(true);
  await AsyncStorage.clear();
  newProcess();
  // A fresh install's session, read before the test begins.
  await Prefs.init();
});
