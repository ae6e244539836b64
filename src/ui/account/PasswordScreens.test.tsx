import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Prefs } from '@/session/Prefs';
import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';
import { colors } from '@/theme';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

beforeEach(async () => {
  toast.mockClear();
  await freshSession();
});

describe('forgotten-password screen', () => {
  it.each<[string, FakeReply, string | null, ...string[]]>([
    [
      'a success envelope',
      envelope({ isSuccess: true, message: 'ستصلك التعليمات' }),
      'ستصلك التعليمات',
      'success',
    ],
    [
      'a refusal envelope',
      envelope({ isSuccess: false, message: 'برجاء إدخال البريد' }),
      'برجاء إدخال البريد',
    ],
    ['an envelope without a message', envelope({ isSuccess: true }), null],
    ['an HTML reply', { body: '<html></html>', contentType: 'text/html' }, null],
    ['a dropped connection', { error: true }, null],
  ])(
    'after %s it toasts the server text or nothing, and stays',
    async (_name, reply, message, ...tone) => {
      const { sent } = installFakeFetch(() => reply);
      const { currentRoute } = renderScreen(ForgotPasswordScreen, {
        routeName: 'ForgotPassword',
      });
      fireEvent.changeText(screen.getByTestId('forget-address'), 'a@b.sa ');
      await act(async () => fireEvent.press(screen.getByTestId('forget-submit')));
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0].url).toBe('http://dev.test/api/forgetpassword');
      expect(sent[0].body).toBe(JSON.stringify({ phone: 'a@b.sa ', password: '' }));
      if (message === null) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledWith(message, ...tone);
      expect(currentRoute()?.name).toBe('ForgotPassword');
      expect(screen.getByTestId('forget-address').props.value).toBe('a@b.sa ');
    },
  );

  it('sends an empty field as "" and ignores presses while the request is out', async () => {
    let release: (r: FakeReply) => void = () => undefined;
    const { sent } = installFakeFetch(() => new Promise<FakeReply>((r) => (release = r)));
    renderScreen(ForgotPasswordScreen, { routeName: 'ForgotPassword' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('forget-submit'));
      fireEvent.press(screen.getByTestId('forget-submit'));
    });
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body ?? '{}').phone).toBe('');
    await act(async () => release(envelope({ isSuccess: true })));
    await act(async () => fireEvent.press(screen.getByTestId('forget-submit')));
    expect(sent).toHaveLength(2);
  });
});

async function openChangePassword() {
  const utils = renderScreen(ChangePasswordScreen, { routeName: 'ChangePassword' });
  // Opened from the home screen's profile page, so that closing returns there.
  act(() =>
    utils.navigationRef.current?.reset({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'ChangePassword' }],
    }),
  );
  await screen.findByTestId('change-password-screen');
  return utils;
}

async function fillAndSave(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('password-current'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
  await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
}

describe('change-password screen', () => {
  it('keeps the fields and their messages on a solid white surface over the picture', async () => {
    installFakeFetch(() => envelope({ isSuccess: true }));
    await openChangePassword();
    await fillAndSave('', '', '');
    const surface = within(screen.getByTestId('password-surface'));
    expect(
      StyleSheet.flatten(screen.getByTestId('password-surface').props.style).backgroundColor,
    ).toBe(colors.white);
    for (const id of ['password-current', 'password-new', 'password-confirm', 'password-submit'])
      expect(surface.getByTestId(id)).toBeTruthy();
    expect(surface.getAllByRole('alert').length).toBeGreaterThan(0);
  });

  it('requires each field, obscured, and re-validates as the user types', async () => {
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true }));
    await openChangePassword();
    for (const id of ['password-current', 'password-new', 'password-confirm']) {
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
    }
    await fillAndSave('', '', '');
    expect(screen.getAllByText('كلمة المرور مطلوبة')).toHaveLength(3);
    await act(async () => fireEvent.changeText(screen.getByTestId('password-new'), 'x'));
    expect(screen.getAllByText('كلمة المرور مطلوبة')).toHaveLength(2);
    expect(sent).toHaveLength(0);
  });

  it('a different confirmation toasts the mismatch and sends nothing', async () => {
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true }));
    await openChangePassword();
    await fillAndSave('old-pass', 'new-pass', 'new-pas');
    expect(toast).toHaveBeenCalledWith('كلمتى المرور غير متطابقتين');
    expect(sent).toHaveLength(0);
  });

  it('on success toasts, closes, and leaves the remembered password as it was', async () => {
    await freshSession({ id: 'u-7', password: 'old-pass' });
    const { sent } = installFakeFetch(() =>
      envelope({ isSuccess: true, message: 'تم تغيير كلمة المرور بنجاح', data: { id: 'u-7' } }),
    );
    const { currentRoute } = await openChangePassword();
    await fillAndSave('old-pass', 'new-pass', 'new-pass');
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(sent[0].url).toBe('http://dev.test/api/Account/ChangePassword');
    expect(sent[0].body).toBe(
      JSON.stringify({
        userId: 'u-7',
        currentPassword: 'old-pass',
        newPassword: 'new-pass',
        confirmPassword: 'new-pass',
      }),
    );
    expect(toast).toHaveBeenCalledWith('تم تغيير كلمة المرور بنجاح', 'success');
    expect(Prefs.getString('password')).toBe('old-pass');
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      envelope({ isSuccess: false, message: 'كلمة المرور الحالية غير صحيحة' }),
      'كلمة المرور الحالية غير صحيحة',
    ],
    ['a dropped connection', { error: true }, SERVER_UNREACHABLE_TEXT],
  ])('after %s it stays with the fields as typed', async (_name, reply, message) => {
    const { sent } = installFakeFetch(() => reply);
    const { currentRoute } = await openChangePassword();
    await fillAndSave('bad', 'new-pass', 'new-pass');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // Nobody signed in: the user id is empty.
    expect(JSON.parse(sent[0].body ?? '{}').userId).toBe('');
    expect(currentRoute()?.name).toBe('ChangePassword');
    expect(screen.getByTestId('password-current').props.value).toBe('bad');
    expect(screen.getByTestId('password-submit')).toBeTruthy();
  });
});
