import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'util';

import { Prefs } from '@/session/Prefs';
import { envelope, installFakeFetch, type SentRequest } from '@/testing/fakeFetch';
import { press, typeInto } from '@/testing/forms';
import { lookupServer } from '@/testing/lookups';
import { renderScreen } from '@/testing/renderScreen';
import { newProcess } from '@/testing/session';
import { ChangePasswordScreen } from '@/ui/account/ChangePasswordScreen';
import { LoginScreen } from '@/ui/account/LoginScreen';
import { RegisterScreen } from '@/ui/account/RegisterScreen';
import { HomeScreen } from '@/ui/home/HomeScreen';

const SENTINEL = 'Sentinel-Pw-9731';
const NEW_PASSWORD = `${SENTINEL}-new`;

// The phone's credential store, kept in memory so the test can look inside it.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

// The password store of the phone or, when `mockOnWeb` is set, of the browser.
let mockOnWeb = false;
jest.mock('@/session/secureStore', () => {
  const phone = jest.requireActual('@/session/secureStore').passwordStore;
  const web = jest.requireActual('@/session/secureStore.web').passwordStore;
  const now = () => (mockOnWeb ? web : phone);
  return {
    passwordStore: {
      get remembers() {
        return now().remembers;
      },
      read: () => now().read(),
      write: (value: string) => now().write(value),
    },
  };
});

const USER = {
  id: 'u-7',
  fullName: 'سالم',
  phoneNumber: '+966500000009',
  profileImagePath: null,
  countryName: 'السعودية',
  countryId: 1,
  cityName: 'جدة',
  cityId: 12,
  isActive: true,
};

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

function installServer() {
  return installFakeFetch(
    lookupServer((req) => {
      const path = new URL(req.url).pathname;
      if (path === '/api/Account/Register' || path === '/api/Account/Login') {
        return envelope({ isSuccess: true, message: 'أهلا', data: USER });
      }
      if (path === '/api/Account/ChangePassword') {
        return envelope({ isSuccess: true, message: 'تم تغيير كلمة المرور', data: null });
      }
      // The home screen's lists: nothing to show.
      return envelope({ isSuccess: false, message: null });
    }),
  );
}

/** Registers, signs in, changes the password and signs out, each through its screen. */
async function accountJourney(sent: SentRequest[]) {
  const sentTo = (path: string) => sent.some((r) => new URL(r.url).pathname === path);

  const register = renderScreen(RegisterScreen, { routeName: 'Register' });
  typeInto('register-name', 'سالم');
  typeInto('register-phone', '0500000009');
  typeInto('register-password', SENTINEL);
  typeInto('register-confirm', SENTINEL);
  await press('register-submit');
  await waitFor(() => expect(register.currentRoute()?.name).toBe('Login'));
  register.unmount();

  const login = renderScreen(LoginScreen, { routeName: 'Login' });
  fireEvent.changeText(await screen.findByTestId('login-phone'), '0500000009');
  typeInto('login-password', SENTINEL);
  await press('login-submit');
  await waitFor(() => expect(login.currentRoute()?.name).toBe('Home'));
  login.unmount();

  const change = renderScreen(ChangePasswordScreen, { routeName: 'ChangePassword' });
  typeInto('password-current', SENTINEL);
  typeInto('password-new', NEW_PASSWORD);
  typeInto('password-confirm', NEW_PASSWORD);
  await press('password-submit');
  await waitFor(() => expect(sentTo('/api/Account/ChangePassword')).toBe(true));
  await screen.findByText('تم تغيير كلمة المرور');
  change.unmount();

  const home = renderScreen(HomeScreen);
  fireEvent.press(await screen.findByLabelText('تسجيل الخروج'));
  await press('dialog-ok');
  await waitFor(() => expect(home.currentRoute()?.name).toBe('Login'));
  home.unmount();
  expect(Prefs.isSignedIn()).toBe(false);
}

/** Where the sentinel must never appear, on any platform. */
async function expectNoLeak(sent: SentRequest[], spies: jest.SpyInstance[]) {
  // The sentinel really went out: the protocol carries it in these bodies.
  const bodies = sent.filter((r) => r.body?.includes(SENTINEL)).map((r) => new URL(r.url).pathname);
  expect(bodies).toEqual([
    '/api/Account/Register',
    '/api/Account/Login',
    '/api/Account/ChangePassword',
  ]);
  for (const r of sent) {
    expect(r.url).not.toContain(SENTINEL);
    expect(JSON.stringify(r.headers)).not.toContain(SENTINEL);
  }
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(stored.length).toBeGreaterThan(0);
  for (const [key, value] of stored) {
    expect(key).not.toContain(SENTINEL);
    expect(value ?? '').not.toContain(SENTINEL);
  }
  for (const spy of spies) {
    for (const args of spy.mock.calls) expect(format(...args)).not.toContain(SENTINEL);
  }
}

/** A new process: the session is read from the stores again and the login form pre-fills. */
async function restart() {
  newProcess();
  await Prefs.init();
  renderScreen(LoginScreen, { routeName: 'Login' });
  return (await screen.findByTestId('login-password')).props.value as string;
}

describe('the password', () => {
  let spies: jest.SpyInstance[];

  beforeEach(async () => {
    mockKeychain.clear();
    await AsyncStorage.clear();
    newProcess();
    await Prefs.init();
    spies = CONSOLE.map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
  });
  afterEach(() => {
    spies.forEach((s) => s.mockRestore());
    mockOnWeb = false;
  });

  it('on a phone lives only in the credential store: no stored value, log line or URL', async () => {
    const { sent } = installServer();
    await accountJourney(sent);
    await expectNoLeak(sent, spies);
    // The change leaves the remembered password as signed in with.
    expect([...mockKeychain.entries()]).toEqual([['password', SENTINEL]]);
    expect(await restart()).toBe(SENTINEL);
  });

  it('on the web is stored nowhere and reads back as ""', async () => {
    mockOnWeb = true;
    const { sent } = installServer();
    await accountJourney(sent);
    await expectNoLeak(sent, spies);
    expect(mockKeychain.size).toBe(0);
    expect(Prefs.getString('password')).toBe('');
    expect(await restart()).toBe('');
    expect(Prefs.getString('password')).toBe('');
  });
});
