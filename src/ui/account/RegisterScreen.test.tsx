import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEXT_LIMITS } from '@/models';
import { envelope, installFakeFetch, type SentRequest } from '@/testing/fakeFetch';
import { choose } from '@/testing/forms';
import { lookupServer } from '@/testing/lookups';
import { renderScreen } from '@/testing/renderScreen';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { RegisterScreen } from './RegisterScreen';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

beforeEach(() => {
  toast.mockClear();
});

const registrations = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.endsWith('/api/Account/Register'));

async function openRegister() {
  const utils = renderScreen(RegisterScreen, { routeName: 'Register' });
  await screen.findByTestId('register-screen');
  await waitFor(() => expect(screen.getByTestId('register-submit')).toBeTruthy());
  return utils;
}

async function fillAndSubmit(v: { name?: string; phone?: string; pw?: string; confirm?: string }) {
  fireEvent.changeText(screen.getByTestId('register-name'), v.name ?? '');
  fireEvent.changeText(screen.getByTestId('register-phone'), v.phone ?? '');
  fireEvent.changeText(screen.getByTestId('register-password'), v.pw ?? '');
  fireEvent.changeText(screen.getByTestId('register-confirm'), v.confirm ?? '');
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
}

const REQUIRED = [
  'اسم المستخدم مطلوب',
  'رقم الهاتف مطلوب',
  'كلمة المرور مطلوبة',
  'تأكيد كلمة المرور مطلوبة',
];
const FULL = { name: 'سالم', phone: '0500000009', pw: 'abc123', confirm: 'abc123' };

describe('registration screen', () => {
  it.each<[string, Parameters<typeof fillAndSubmit>[0], string[]]>([
    ['all fields', {}, [...REQUIRED]],
    ['the name', { ...FULL, name: '' }, ['اسم المستخدم مطلوب']],
    ['the phone', { ...FULL, phone: '' }, ['رقم الهاتف مطلوب']],
    ['the password', { ...FULL, pw: '' }, ['كلمة المرور مطلوبة']],
    ['the confirmation', { ...FULL, confirm: '' }, ['تأكيد كلمة المرور مطلوبة']],
  ])('empty %s shows only its messages and sends nothing', async (_name, values, messages) => {
    const { sent } = installFakeFetch(lookupServer());
    await openRegister();
    await fillAndSubmit(values);
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    for (const m of REQUIRED.filter((x) => !messages.includes(x))) {
      expect(screen.queryByText(m)).toBeNull();
    }
    expect(registrations(sent)).toHaveLength(0);
  });

  it('different passwords toast the mismatch and send nothing', async () => {
    const { sent } = installFakeFetch(lookupServer());
    await openRegister();
    await fillAndSubmit({ ...FULL, confirm: 'abc124' });
    expect(toast).toHaveBeenCalledWith('كلمتى المرور غير متطابقتين');
    expect(registrations(sent)).toHaveLength(0);
  });

  it('confirms a password longer than 10 characters and keeps both obscured', async () => {
    const { sent } = installFakeFetch(lookupServer());
    await openRegister();
    const long = 'a-very-long-password-1';
    // Both take the server's password limit, so whatever fits the one fits the other.
    expect(screen.getByTestId('register-confirm').props.maxLength).toBe(TEXT_LIMITS.password);
    expect(screen.getByTestId('register-password').props.maxLength).toBe(TEXT_LIMITS.password);
    expect(screen.getByTestId('register-confirm').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    await fillAndSubmit({ ...FULL, pw: long, confirm: long });
    expect(toast).not.toHaveBeenCalledWith('كلمتى المرور غير متطابقتين');
    expect(JSON.parse(registrations(sent)[0].body ?? '{}').confirmPassword).toBe(long);
  });

  it('sends null country and city when none was chosen', async () => {
    const { sent } = installFakeFetch(lookupServer());
    await openRegister();
    await fillAndSubmit(FULL);
    await waitFor(() => expect(registrations(sent)).toHaveLength(1));
    expect(registrations(sent)[0].body).toBe(
      JSON.stringify({
        fullName: 'سالم',
        phoneNumber: '0500000009',
        password: 'abc123',
        confirmPassword: 'abc123',
        countryId: null,
        cityId: null,
      }),
    );
  });

  it('a new country fills the calling code and clears the chosen city', async () => {
    const { sent } = installFakeFetch(lookupServer());
    await openRegister();
    await choose('register-country', '1');
    expect(screen.getByTestId('register-code').props.value).toBe('+966');
    await choose('register-city', '12');
    expect(screen.getByLabelText('إختر المدينة: جدة')).toBeTruthy();

    await choose('register-country', '2');
    expect(screen.getByTestId('register-code').props.value).toBe('+20');
    expect(screen.getByLabelText('إختر المدينة')).toBeTruthy();
    await fillAndSubmit(FULL);
    await waitFor(() => expect(registrations(sent)).toHaveLength(1));
    const body = JSON.parse(registrations(sent)[0].body ?? '{}');
    expect([body.countryId, body.cityId]).toEqual(['2', null]);
  });

  it('on success sends the chosen ids, toasts and opens login on top of itself', async () => {
    const { sent } = installFakeFetch(
      lookupServer(() => envelope({ isSuccess: true, message: 'تم التسجيل بنجاح', data: {} })),
    );
    const { navigationRef } = await openRegister();
    await choose('register-country', '2');
    await choose('register-city', '22');
    await fillAndSubmit(FULL);
    await waitFor(() =>
      expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Register',
        'Login',
      ]),
    );
    const body = JSON.parse(registrations(sent)[0].body ?? '{}');
    expect([body.countryId, body.cityId]).toEqual(['2', '22']);
    expect(toast).toHaveBeenCalledWith('تم التسجيل بنجاح', 'success');
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ phone: FULL.phone });
  });

  it('a refusal shows the server message followed by the fixed hint', async () => {
    installFakeFetch(lookupServer(() => envelope({ isSuccess: false, message: 'X' })));
    await openRegister();
    await fillAndSubmit(FULL);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('X تأكد من رقم الهاتف و اسم المستخدم  '),
    );
    expect(screen.getByTestId('register-submit')).toBeTruthy();
  });

  it('a transport failure gives the button back with the form as typed', async () => {
    installFakeFetch(lookupServer(() => ({ error: true })));
    await openRegister();
    await choose('register-country', '1');
    await fillAndSubmit(FULL);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT));
    expect(screen.getByTestId('register-submit')).toBeTruthy();
    expect(screen.getByTestId('register-name').props.value).toBe('سالم');
    expect(screen.getByTestId('register-confirm').props.value).toBe('abc123');
    expect(screen.getByLabelText('إختر البلد: السعودية')).toBeTruthy();
  });

  it('a refused country list leaves the indicator in place of the button', async () => {
    installFakeFetch(() => envelope({ isSuccess: false, message: null }));
    renderScreen(RegisterScreen, { routeName: 'Register' });
    expect(await screen.findByTestId('register-submit-busy')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});
