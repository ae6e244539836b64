import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '@/session/Prefs';
import { envelope, type FakeReply, installFakeFetch, type SentRequest } from '@/testing/fakeFetch';
import { installFakePhotoPicker } from '@/testing/fakePhotoPicker';
import { choose } from '@/testing/forms';
import { lookupServer } from '@/testing/lookups';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession, recordSessionWrites } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { ProfileTab } from './ProfileTab';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const SESSION = {
  id: 'u-7',
  name: 'سالم',
  phoneNum: '0500000009',
  phone: '',
  image: 'http://dev.test/photos/u7.jpg',
  countryId: '1',
  cityId: '12',
};

const PROFILE = {
  id: 'u-7',
  fullName: 'سالم علي',
  email: null,
  phoneNumber: '+966500000010',
  cityId: 22,
  cityName: 'الإسكندرية',
  countryId: 2,
  countryName: 'مصر',
  countryCode: '+20',
  accountType: 'user',
  adsCount: 0,
  adsFavouriteCount: 0,
  profileImagePath: 'http://dev.test/photos/new.jpg',
};

const updates = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.endsWith('/api/Account/UpdateProfile'));

beforeEach(async () => {
  toast.mockClear();
  jest.restoreAllMocks();
  await freshSession(SESSION);
});

async function openProfile() {
  const utils = renderScreen(ProfileTab);
  await waitFor(() => expect(screen.getByLabelText('إختر المدينة: جدة')).toBeTruthy());
  return utils;
}

const avatarSource = () => JSON.stringify(screen.getByTestId('profile-avatar').props.source);

const save = () => act(async () => fireEvent.press(screen.getByTestId('profile-save')));

describe('profile tab', () => {
  it('shows the session values with the stored country, city and calling code chosen', async () => {
    const { sent } = installFakeFetch(lookupServer());
    await openProfile();
    expect(screen.getByTestId('profile-name').props.value).toBe('سالم');
    expect(screen.getByTestId('profile-phone').props.value).toBe('0500000009');
    expect(screen.getByTestId('profile-phone').props.keyboardType).toBe('phone-pad');
    expect(screen.getByLabelText('إختر البلد: السعودية')).toBeTruthy();
    expect(screen.getByTestId('profile-code').props.value).toBe('+966');
    expect(screen.getByTestId('profile-code').props.editable).toBe(false);
    expect(sent.map((r) => r.url)).toEqual(
      expect.arrayContaining(['http://dev.test/api/City/GetCountryCities/1']),
    );
  });

  it('saves without a photo: exact body, seven writes in order, "phoneNum" untouched', async () => {
    const { sent } = installFakeFetch(
      lookupServer(() => envelope({ isSuccess: true, message: 'تم التحديث', data: PROFILE })),
    );
    await openProfile();
    const writes = recordSessionWrites();
    await choose('profile-country', '2');
    // The new country's first city is chosen once its cities arrive.
    await waitFor(() => expect(screen.getByLabelText('إختر المدينة: القاهرة')).toBeTruthy());
    expect(screen.getByTestId('profile-code').props.value).toBe('+20');
    await choose('profile-city', '22');
    fireEvent.changeText(screen.getByTestId('profile-name'), 'سالم علي');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0500000010');
    await save();

    await waitFor(() => expect(toast).toHaveBeenCalledWith('تم التحديث', 'success'));
    expect(updates(sent)[0].body).toBe(
      JSON.stringify({
        id: 'u-7',
        fullName: 'سالم علي',
        phoneNumber: '0500000010',
        countryId: '2',
        cityId: '22',
        base64Photo: null,
      }),
    );
    expect(writes).toEqual([
      ['image', 'http://dev.test/photos/new.jpg'],
      ['name', 'سالم علي'],
      ['phone', '+966500000010'],
      ['cityId', '22'],
      ['cityName', 'الإسكندرية'],
      ['countryId', '2'],
      ['countryName', 'مصر'],
    ]);
    expect(Prefs.getString('phoneNum')).toBe('0500000009');
    // The fields keep what the user typed; the choices follow the reply.
    expect(screen.getByTestId('profile-phone').props.value).toBe('0500000010');
    expect(screen.getByLabelText('إختر المدينة: الإسكندرية')).toBeTruthy();
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });

  it('sends no city, not an empty id, when none is chosen', async () => {
    await freshSession({ ...SESSION, cityId: '' });
    const { sent } = installFakeFetch(
      lookupServer(() => envelope({ isSuccess: true, message: 'تم', data: PROFILE })),
    );
    renderScreen(ProfileTab);
    await waitFor(() => expect(screen.getByLabelText('إختر البلد: السعودية')).toBeTruthy());
    await save();
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    expect(JSON.parse(updates(sent)[0].body ?? '')).toMatchObject({ countryId: '1', cityId: null });
  });

  it('sends the photo picked from the gallery, and a cancelled pick changes nothing', async () => {
    const { sent } = installFakeFetch(
      lookupServer(() => envelope({ isSuccess: true, message: 'تم', data: PROFILE })),
    );
    const picker = installFakePhotoPicker();
    picker.answerSingle(null);
    picker.answerSingle({ uri: 'file:///p.jpg', base64: 'AAEC/w==' });
    await openProfile();

    fireEvent.press(screen.getByTestId('profile-photo-button'));
    await act(async () => fireEvent.press(screen.getByTestId('photo-camera')));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(avatarSource()).toContain('http://dev.test/photos/u7.jpg');
    fireEvent.press(screen.getByTestId('profile-photo-button'));
    await act(async () => fireEvent.press(screen.getByTestId('photo-gallery')));
    expect(picker.singleCalls).toEqual(['camera', 'gallery']);
    expect(avatarSource()).toContain('file:///p.jpg');

    await save();
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    expect(JSON.parse(updates(sent)[0].body ?? '{}').base64Photo).toBe('AAEC/w==');
  });

  it('an empty name blocks the save, keeps the button, then re-validates on typing', async () => {
    const { sent } = installFakeFetch(lookupServer());
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '');
    await save();
    expect(screen.getByText('اسم المستخدم مطلوب')).toBeTruthy();
    expect(screen.getByText('رقم الهاتف مطلوب')).toBeTruthy();
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('profile-name'), 'س'));
    expect(screen.queryByText('اسم المستخدم مطلوب')).toBeNull();
    expect(updates(sent)).toHaveLength(0);
  });

  it.each([
    [
      'a refusal',
      envelope({ isSuccess: false, message: 'رقم الهاتف مسجل لمستخدم آخر' }),
      'رقم الهاتف مسجل لمستخدم آخر',
    ],
    ['a dropped connection', { error: true as const }, SERVER_UNREACHABLE_TEXT],
  ])('after %s nothing is written and the form stays as typed', async (_n, reply, message) => {
    installFakeFetch(lookupServer(() => reply));
    await openProfile();
    const writes = recordSessionWrites();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'اسم جديد');
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(writes).toEqual([]);
    expect(screen.getByTestId('profile-name').props.value).toBe('اسم جديد');
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });

  it('a refused city list puts the indicator in place of the save button', async () => {
    installFakeFetch((req) =>
      req.url.includes('/api/City/') ? envelope({ isSuccess: false }) : lookupServer()(req),
    );
    renderScreen(ProfileTab);
    expect(await screen.findByTestId('profile-save-busy')).toBeTruthy();
  });

  it('"تغيير" opens the change-password screen', async () => {
    installFakeFetch(lookupServer());
    const { currentRoute } = await openProfile();
    expect(screen.getByText(' ******** ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-change-password'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePassword'));
  });
});

describe('deleting the account', () => {
  const contacts = (sent: SentRequest[]) =>
    sent.filter((r) => r.url.endsWith('/api/SystemInfo/ContactUs'));

  async function askToDelete(reply: Record<string, unknown> | { error: true }) {
    const answer = (): FakeReply => ('error' in reply ? { error: true } : envelope(reply));
    const { sent } = installFakeFetch(lookupServer(answer));
    const utils = await openProfile();
    fireEvent.press(screen.getByRole('link', { name: 'حذف الحساب' }));
    expect(await screen.findByText(/هل تريد حذف حسابك؟/)).toBeTruthy();
    return { ...utils, sent };
  }

  it('asks first: "الغاء" sends nothing and keeps the session', async () => {
    const { sent } = await askToDelete({ isSuccess: true, message: 'تم' });
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByText(/هل تريد حذف حسابك؟/)).toBeNull());
    expect(contacts(sent)).toEqual([]);
    expect(Prefs.getString('id')).toBe('u-7');
  });

  it('sends the request with the name, phone and id, then signs out and says so', async () => {
    const { sent, currentRoute } = await askToDelete({ isSuccess: true, message: 'تم' });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(JSON.parse(contacts(sent)[0].body ?? '')).toEqual({
      userId: 'u-7',
      Name: 'سالم',
      email: '0500000009',
      subject: 'طلب حذف الحساب',
      content: 'طلب حذف الحساب\nرقم المستخدم: u-7\nرقم الهاتف: 0500000009',
    });
    expect(toast).toHaveBeenCalledWith(
      'تم استلام طلب حذف الحساب وسيتم التعامل معه قريباً',
      'success',
    );
    expect(Prefs.isSignedIn()).toBe(false);
  });

  it.each([
    ['refused', { isSuccess: false, message: 'حاول لاحقاً' }, 'حاول لاحقاً'],
    ['unanswered', { error: true } as const, SERVER_UNREACHABLE_TEXT],
  ])('keeps the session when the request is %s', async (_n, reply, message) => {
    const { currentRoute } = await askToDelete(reply);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(Prefs.getString('id')).toBe('u-7');
    expect(currentRoute()?.name).not.toBe('Login');
    expect(screen.getByRole('link', { name: 'حذف الحساب' })).toBeTruthy();
  });
});
