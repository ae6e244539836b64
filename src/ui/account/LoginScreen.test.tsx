import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '@/session/Prefs';
import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession, recordSessionWrites } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { LoginScreen } from './LoginScreen';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const USER = {
  id: 'u-7',
  fullName: 'سالم',
  phoneNumber: '+966500000009',
  profileImagePath: 'http://dev.test/photos/u7.jpg',
  countryName: 'السعودية',
  countryId: 3,
  cityName: 'جدة',
  cityId: 12,
  isActive: true,
};
const SECRET = 'sentinel-Pa55';

beforeEach(async () => {
  toast.mockClear();
  jest.restoreAllMocks();
  await freshSession();
});

async function openLogin() {
  const utils = renderScreen(LoginScreen, { routeName: 'Login' });
  await screen.findByTestId('login-screen');
  return utils;
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('login screen', () => {
  it('pre-fills the last phone and password from the session, the password obscured', async () => {
    await freshSession({ phoneNum: '0500000001', password: '123456' });
    await openLogin();
    expect(screen.getByTestId('login-phone').props.value).toBe('0500000001');
    expect(screen.getByTestId('login-phone').props.keyboardType).toBe('phone-pad');
    const password = screen.getByTestId('login-password');
    expect(password.props.value).toBe('123456');
    expect(password.props.secureTextEntry).toBe(true);
  });

  it('opened after registering, holds the new phone and not the remembered password', async () => {
    await freshSession({ phoneNum: '0500000001', password: '123456' });
    renderScreen(LoginScreen, { routeName: 'Login', params: { phone: '0500000009' } });
    await screen.findByTestId('login-screen');
    expect(screen.getByTestId('login-phone').props.value).toBe('0500000009');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  it('on success writes the nine keys in order, toasts and replaces itself by home', async () => {
    const { sent } = installFakeFetch(() =>
      envelope({ isSuccess: true, message: 'مرحباً سالم', data: USER }),
    );
    const logSpies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) =>
      jest.spyOn(console, m),
    );
    const writes = recordSessionWrites();
    const { navigationRef } = await openLogin();
    fill(' 0500000009', SECRET);
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe('Home'));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://dev.test/api/Account/Login');
    expect(sent[0].body).toBe(
      JSON.stringify({ phone: ' 0500000009', password: SECRET, rememberMe: 'true' }),
    );
    expect(writes).toEqual([
      ['id', 'u-7'],
      ['name', 'سالم'],
      ['image', 'http://dev.test/photos/u7.jpg'],
      ['phoneNum', ' 0500000009'],
      ['password', SECRET],
      ['countryId', '3'],
      ['countryName', 'السعودية'],
      ['cityId', '12'],
      ['cityName', 'جدة'],
    ]);
    expect(toast).toHaveBeenCalledWith('مرحباً سالم', 'success');
    // Replaced, not pushed: back does not return to the login screen.
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(Prefs.isSignedIn()).toBe(true);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain(SECRET);
    for (const spy of logSpies) {
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(SECRET);
    }
  });

  it('validates on submit, then on every change, and sends nothing while invalid', async () => {
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true }));
    await openLogin();
    fill('', '');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(screen.getByText('رقم الهاتف مطلوب')).toBeTruthy();
    expect(screen.getByText('كلمة المرور مطلوبة')).toBeTruthy();

    // A space is a character: the phone message goes at once, the password one stays.
    await act(async () => fireEvent.changeText(screen.getByTestId('login-phone'), ' '));
    expect(screen.queryByText('رقم الهاتف مطلوب')).toBeNull();
    expect(screen.getByText('كلمة المرور مطلوبة')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows the server message',
      envelope({ isSuccess: false, message: 'رقم الهاتف أو كلمة المرور غير صحيحة' }),
      'رقم الهاتف أو كلمة المرور غير صحيحة',
    ],
    [
      'a 500 envelope shows its message',
      { status: 500, body: JSON.stringify({ isSuccess: false, message: 'خطأ في الخادم' }) },
      'خطأ في الخادم',
    ],
    ['a dropped connection gives the button back', { error: true }, SERVER_UNREACHABLE_TEXT],
    [
      'an HTML reply gives the button back',
      { body: '<html></html>', contentType: 'text/html' },
      SERVER_UNREACHABLE_TEXT,
    ],
    [
      'a success without a user signs nobody in',
      envelope({ isSuccess: true, message: 'تم', data: null }),
      'تم',
    ],
  ])('%s and keeps the fields as typed', async (_name, reply, message) => {
    installFakeFetch(() => reply);
    const writes = recordSessionWrites();
    const { currentRoute } = await openLogin();
    fill('0500000001', 'wrong');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(screen.getByTestId('login-phone').props.value).toBe('0500000001');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Login');
    expect(writes).toEqual([]);
  });

  it('ignores a second press while the request is outstanding', async () => {
    let release: (r: FakeReply) => void = () => undefined;
    const { sent } = installFakeFetch(() => new Promise<FakeReply>((r) => (release = r)));
    await openLogin();
    fill('0500000001', '123456');
    const button = screen.getByTestId('login-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByTestId('login-submit-busy')).toBeTruthy();
    expect(sent).toHaveLength(1);
    await act(async () => release(envelope({ isSuccess: false, message: 'لا' })));
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  it('a reply that arrives after the screen closed writes nothing', async () => {
    let release: (r: FakeReply) => void = () => undefined;
    installFakeFetch(() => new Promise<FakeReply>((r) => (release = r)));
    const writes = recordSessionWrites();
    const { unmount } = await openLogin();
    fill('0500000001', '123456');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    unmount();
    await act(async () => release(envelope({ isSuccess: true, message: 'مرحباً', data: USER })));
    expect(writes).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['login-forgot', 'ForgotPassword'],
    ['login-register', 'Register'],
  ])('%s opens %s on top of the login screen', async (testID, route) => {
    const { navigationRef } = await openLogin();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() =>
      expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Login',
        route,
      ]),
    );
  });
});
