import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Prefs } from '@/session/Prefs';
import { action, adJson, list, page, pagedAds, pathOf, showsLogo } from '@/testing/ads';
import { envelope, type FakeReply, heldReply, installFakeFetch } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { isRefreshing, pullToRefresh, scrollToEnd } from '@/testing/lists';
import { renderScreen } from '@/testing/renderScreen';
import { FavoritesTab } from '@/ui/favorites/FavoritesTab';
import { OFFLINE_TEXT, SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { DepartmentAdsScreen } from './DepartmentAdsScreen';
import { DepartmentsScreen } from './DepartmentsScreen';
import { SpecialAdsScreen } from './SpecialAdsScreen';

const refused = envelope({ isSuccess: false, data: null });

const openDepartment = (params?: object) =>
  renderScreen(DepartmentAdsScreen, { routeName: 'Department', params });

describe('departments screen', () => {
  it('shows every department as a tile that opens its advertisements', async () => {
    installFakeFetch(() =>
      list([
        { id: 8, arabicName: 'أغنام', imgPath: 'https://img.test/d8.png' },
        { id: 10, arabicName: 'إبل' },
      ]),
    );
    const { currentRoute } = renderScreen(DepartmentsScreen, { routeName: 'Departments' });
    expect(screen.getByRole('header').props.children).toBe('الأقسام');
    // A press on the picture, not only on the name bar, opens the list.
    fireEvent.press(await screen.findByLabelText('صورة إبل'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Department'));
    expect(currentRoute()?.params).toEqual({ id: 10, arabicName: 'إبل' });
  });

  it('keeps the indicator for a refused list and offers a retry when no reply came', async () => {
    let reply: FakeReply = refused;
    installFakeFetch(() => reply);
    const first = renderScreen(DepartmentsScreen, { routeName: 'Departments' });
    await act(async () => {});
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('list-failure')).toBeNull();
    first.unmount();

    reply = { error: true };
    renderScreen(DepartmentsScreen, { routeName: 'Departments' });
    const retry = await screen.findByTestId('list-retry');
    reply = list([{ id: 8, arabicName: 'أغنام' }]);
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'أغنام' })).toBeTruthy();
  });
});

describe('department advertisements screen', () => {
  it('asks for the first page of the department and lists it under its name', async () => {
    const { sent } = installFakeFetch(() =>
      page([adJson(1, { heading: 'خروف' }), adJson(2, { heading: 'نعجة', imagePaths: [] })]),
    );
    openDepartment({ id: 8, arabicName: 'أغنام' });
    expect(await screen.findByText('نعجة')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('أغنام');
    expect(pathOf(sent[0])).toBe('/api/Department/GetDeptAds');
    expect(JSON.parse(sent[0].body ?? '')).toEqual({
      departmentId: '8',
      pageNumber: '1',
      pageSize: '20',
    });
    expect(showsLogo(within(screen.getByTestId('ad-card-2')).getByLabelText('صورة الإعلان'))).toBe(
      true,
    );
  });

  it.each([
    ['an empty department shows its empty text', page([]), false],
    ['a department the server refuses shows it too, with the way home', refused, true],
  ])('%s', async (_name, reply, homeLink) => {
    installFakeFetch(() => reply);
    openDepartment({ id: 8, arabicName: 'أغنام' });
    expect(await screen.findByText('لا توجد اعلانات')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'الرئيسية' }) !== null).toBe(homeLink);
  });

  it('adds the next page on scroll; a failed one keeps the cards and offers "more" again', async () => {
    let down = false;
    const pages = pagedAds(25);
    const { sent } = installFakeFetch((req) => (down ? { error: true } : pages(req)));
    openDepartment({ id: 8, arabicName: 'أغنام' });
    await screen.findByTestId('ad-card-100');
    down = true;
    scrollToEnd(screen.getByTestId('ads-list'), false, 20);
    // A retry while the server is still away fails again and offers itself again.
    fireEvent.press(await screen.findByTestId('more-retry'));
    await act(async () => {});
    expect(screen.queryByTestId('more-loading')).toBeNull();
    expect(screen.getByTestId('ad-card-100')).toBeTruthy();

    down = false;
    fireEvent.press(await screen.findByTestId('more-retry'));
    await act(async () => {});
    expect(screen.queryByTestId('more-loading')).toBeNull();
    scrollToEnd(screen.getByTestId('ads-list'), false, 25);
    await act(async () => {});
    expect(sent.map((r) => JSON.parse(r.body ?? ''))).toEqual(
      ['1', '2', '2', '2'].map((pageNumber) => ({ departmentId: '8', pageNumber, pageSize: '20' })),
    );
    expect(screen.queryByTestId('more-failure')).toBeNull();
  });

  it('without its department shows the app bar and nothing else', async () => {
    const { sent } = installFakeFetch(() => page([]));
    openDepartment(undefined);
    await act(async () => {});
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('special advertisements screen', () => {
  it('lists the cards, and an empty list shows an empty page', async () => {
    installFakeFetch(() => list([adJson(4, { heading: 'كبش مميز', isSpecial: true })]));
    const { currentRoute, unmount } = renderScreen(SpecialAdsScreen, {
      routeName: 'SpecialAds',
    });
    expect(screen.getByRole('header').props.children).toBe('اعلانات مميزة');
    fireEvent.press(await screen.findByRole('button', { name: /^كبش مميز / }));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ id: '4' }));
    unmount();

    installFakeFetch(() => list([]));
    renderScreen(SpecialAdsScreen, { routeName: 'SpecialAds' });
    await screen.findByTestId('ads-list');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId(/^ad-card-/)).toBeNull();
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const held = heldReply();
    installFakeFetch(() => held.promise);
    const errors = jest.spyOn(console, 'error');
    const { navigationRef, currentRoute } = renderScreen(SpecialAdsScreen, {
      routeName: 'SpecialAds',
    });
    act(() => navigationRef.current?.dispatch(StackActions.replace('Home')));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    await act(async () => held.release(list([adJson(4)])));
    expect(screen.queryByTestId('ad-card-4')).toBeNull();
    expect(errors.mock.calls.filter((c) => /unmounted|Cannot update/.test(String(c[0])))).toEqual(
      [],
    );
    errors.mockRestore();
  });
});

describe('favorites tab', () => {
  const FAVORITES = page([
    adJson(1, { heading: 'أول', weight: 0, price: 900, isFavorite: true }),
    adJson(2, { heading: 'ثاني', weight: 42.5, isFavorite: true }),
  ]);

  async function openFavorites(replies: (path: string) => FakeReply | Promise<FakeReply>) {
    await Prefs.setString('id', '7');
    const fake = installFakeFetch((req) => replies(pathOf(req)));
    const utils = renderScreen(FavoritesTab);
    return { ...fake, ...utils };
  }

  it('loads the user favorites and writes each card', async () => {
    const { sent } = await openFavorites(() => FAVORITES);
    const first = await screen.findByTestId('favorite-card-1');
    expect(new URL(sent[0].url).pathname + new URL(sent[0].url).search).toBe(
      '/api/Advertisment/GetUserFavorites/7?pageNumber=1',
    );
    expect(within(first).queryByText(/الوزن/)).toBeNull();
    expect(within(first).getByText(' السعر: 900.0')).toBeTruthy();
    const second = screen.getByTestId('favorite-card-2');
    expect(within(second).getByText(' الوزن: 42.5')).toBeTruthy();
    expect(within(second).getByText(' الحالة: جديد')).toBeTruthy();
  });

  it.each([
    ['no favorites', page([]), 'لا توجد اعلانات حالية'],
    [
      'a reply without its page',
      envelope({ isSuccess: true, data: null }),
      'لا توجد اعلانات حالية',
    ],
  ])('shows the empty text for %s', async (_n, reply, text) => {
    await openFavorites(() => reply);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps the indicator when the server refuses the list', async () => {
    await openFavorites(() => refused);
    await act(async () => {});
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('takes a card off once the server confirms the removal, without opening it', async () => {
    const held = heldReply();
    const { sent, currentRoute } = await openFavorites((p) =>
      p === '/api/Advertisment/CancelFavorite' ? held.promise : FAVORITES,
    );
    fireEvent.press(await screen.findByTestId('favorite-remove-2'));
    expect(await screen.findByTestId('favorite-card-busy')).toBeTruthy();
    expect(JSON.parse(sent[1].body ?? '')).toEqual({ userId: '7', advertisementId: '2' });
    expect(screen.getByTestId('favorite-card-2')).toBeTruthy();
    await act(async () => held.release(action(true, 'تم الحذف من المفضلة')));
    expect(await screen.findByText('تم الحذف من المفضلة')).toBeTruthy();
    expect(screen.queryByTestId('favorite-card-2')).toBeNull();
    expect(screen.getByTestId('favorite-card-1')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Home');
  });

  it('leaves a card whose removal was refused, with the server message', async () => {
    await openFavorites((p) =>
      p === '/api/Advertisment/CancelFavorite'
        ? action(false, 'الاعلان غير موجود بالمفضلة')
        : FAVORITES,
    );
    fireEvent.press(await screen.findByTestId('favorite-remove-1'));
    expect(await screen.findByText('الاعلان غير موجود بالمفضلة')).toBeTruthy();
    expect(screen.getByTestId('favorite-card-1')).toBeTruthy();
    expect(screen.queryByTestId('favorite-card-busy')).toBeNull();
  });

  it('opens the details from anywhere else on the card', async () => {
    const { currentRoute } = await openFavorites(() => FAVORITES);
    fireEvent.press(await screen.findByRole('button', { name: /^ثاني / }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Ad'));
    expect(currentRoute()?.params).toEqual({ id: '2' });
  });
});

describe('fresh lists and the offline state', () => {
  const special = (...ids: number[]) => list(ids.map((id) => adJson(id, { isSpecial: true })));

  it('pull to refresh replaces the list; a refresh that fails keeps it and says so', async () => {
    let reply: FakeReply | Promise<FakeReply> = special(4);
    const { sent } = installFakeFetch(() => reply);
    renderScreen(SpecialAdsScreen, { routeName: 'SpecialAds' });
    await screen.findByTestId('ad-card-4');

    const held = heldReply();
    reply = held.promise;
    pullToRefresh();
    await act(async () => {});
    // The list stays while the new one is on its way.
    expect(isRefreshing()).toBe(true);
    expect(screen.getByTestId('ad-card-4')).toBeTruthy();
    await act(async () => held.release(special(5, 6)));
    expect(isRefreshing()).toBe(false);
    expect(screen.queryByTestId('ad-card-4')).toBeNull();
    expect(screen.getByTestId('ad-card-6')).toBeTruthy();

    reply = { error: true };
    pullToRefresh();
    expect(await screen.findByText(SERVER_UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('ad-card-5')).toBeTruthy();
    expect(sent).toHaveLength(3);
  });

  it('a refreshed department starts again from its first page', async () => {
    let pages = pagedAds(45);
    const { sent } = installFakeFetch((req) => pages(req));
    openDepartment({ id: 8, arabicName: 'أغنام' });
    await screen.findByTestId('ad-card-100');
    scrollToEnd(screen.getByTestId('ads-list'), false, 20);
    await screen.findByTestId('ad-card-139');

    pages = pagedAds(3, 500);
    pullToRefresh();
    expect(await screen.findByTestId('ad-card-502')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-100')).toBeNull();
    expect(screen.queryByTestId('ad-card-139')).toBeNull();
    expect(
      sent.map((r) => (JSON.parse(r.body ?? '') as { pageNumber: string }).pageNumber),
    ).toEqual(['1', '2', '1']);
  });

  it('asks nothing while offline, and a failed list loads by itself once back online', async () => {
    const { sent } = installFakeFetch(() => special(4));
    act(() => setDeviceOnline(false));
    renderScreen(SpecialAdsScreen, { routeName: 'SpecialAds' });
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-retry'));
    await act(async () => {});
    expect(sent).toHaveLength(0);

    act(() => setDeviceOnline(true));
    expect(await screen.findByTestId('ad-card-4')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // Going offline and back again leaves a list that loaded alone.
    act(() => setDeviceOnline(false));
    act(() => setDeviceOnline(true));
    await act(async () => {});
    expect(sent).toHaveLength(1);
  });
});
