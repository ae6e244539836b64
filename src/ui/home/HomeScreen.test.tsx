import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

import type { PushHandler, PushService } from '@/platform/push';
import * as pushService from '@/platform/pushService';
import { shareAdapter } from '@/platform/share';
import { Prefs } from '@/session/Prefs';
import { envelope, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';
import { shareText } from './SideMenu';

async function openHome() {
  const utils = renderScreen(HomeScreen);
  await screen.findByTestId('home-screen');
  // The home page builds its strips one after another: the last one means it has settled.
  await screen.findByText('الاعلانات المجانية');
  return utils;
}

describe('home screen', () => {
  it('gates the signed-in pages for a visitor and keeps the bar and title', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('tab-favorites'));
    expect(await screen.findByText('برجاء تسجيل الدخول للمتابعة')).toBeTruthy();
    expect(
      screen.getByTestId('tab-home', { includeHiddenElements: true }).props.accessibilityState
        .selected,
    ).toBe(true);
    expect(screen.getByTestId('appbar-title', { includeHiddenElements: true })).toHaveTextContent(
      'الرئيسية',
    );
  });

  it('a signed-in user moves between pages and the title follows the page', async () => {
    await Prefs.setString('id', '7');
    await openHome();
    fireEvent.press(screen.getByTestId('tab-myAds'));
    await waitFor(() =>
      expect(screen.getByTestId('appbar-title', { includeHiddenElements: true })).toHaveTextContent(
        'إعلاناتى',
      ),
    );
    expect(screen.queryByText('برجاء تسجيل الدخول للمتابعة')).toBeNull();
  });

  it.each([
    ['a signed-in user', '7', ['/api/Advertisment/GetUserFavorites/7']],
    ['a visitor', '0', []],
  ])('loads the favorites once per home screen for %s', async (_name, id, favoriteLoads) => {
    await Prefs.setString('id', id);
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true, data: { items: [] } }));
    await openHome();
    await act(async () => {});
    const loads = sent
      .map((r) => new URL(r.url).pathname)
      .filter((p) => p.includes('GetUserFavorites'));
    expect(loads).toEqual(favoriteLoads);
  });

  it('sign-out writes the session only after "نعم"', async () => {
    await Prefs.setString('id', '7');
    await Prefs.setString('name', 'سالم');
    const { currentRoute } = await openHome();
    fireEvent.press(screen.getByLabelText('تسجيل الخروج'));
    await screen.findByTestId('custom-exit-alert');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('custom-exit-alert')).toBeNull());
    expect(Prefs.getString('id', '0')).toBe('7');

    fireEvent.press(screen.getByLabelText('تسجيل الخروج'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect([Prefs.getString('id'), Prefs.getString('name'), Prefs.getString('phone')]).toEqual([
      '0',
      '',
      '',
    ]);
  });

  it.each([
    ['ios', 'Install this cool application:  https://apps.apple.com/app/id6400000000'],
    [
      'android',
      'Install this cool application:  https://play.google.com/store/apps/details?id=com.mawashimarket.app',
    ],
  ])('shares the store link on %s', (os, text) => {
    expect(shareText(os)).toBe(text);
  });

  it.each([
    ['a visitor', '0'],
    ['a signed-in user', '7'],
  ])('offers %s the privacy policy in the menu', async (_n, id) => {
    await Prefs.setString('id', id);
    const { currentRoute } = await openHome();
    fireEvent.press(screen.getByRole('menuitem', { name: 'سياسة الخصوصية' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Privacy'));
  });

  it('hands the share text to the share sheet from the menu', async () => {
    const spy = jest.spyOn(shareAdapter, 'shareText').mockResolvedValue('shared');
    await openHome();
    await act(async () => fireEvent.press(screen.getByLabelText('مشاركة التطبيق')));
    expect(spy).toHaveBeenCalledWith(shareText('ios'));
  });
});

describe('the page shown', () => {
  const title = () => screen.getByTestId('appbar-title', { includeHiddenElements: true });
  const pager = () => screen.UNSAFE_getByType(TabView);
  const favoritesAsked = (sent: Array<{ url: string }>) =>
    sent.filter((r) => r.url.includes('GetUserFavorites'));

  it.each<[string, (utils: ReturnType<typeof renderScreen>) => void]>([
    ['the bar', () => fireEvent.press(screen.getByTestId('tab-favorites'))],
    [
      'a swipe',
      () =>
        act(() => {
          pager().props.onIndexChange(1);
        }),
    ],
    [
      'the address, Back or Forward',
      ({ navigationRef }) =>
        act(() =>
          navigationRef.current?.dispatch({
            ...CommonActions.setParams({ tab: 'favorites' }),
            source: navigationRef.current.getCurrentRoute()?.key,
          }),
        ),
    ],
  ])('a visitor who takes %s to a signed-in page meets the gate, on home', async (_n, go) => {
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true, data: [] }));
    const utils = await openHome();
    go(utils);
    expect(await screen.findByText('برجاء تسجيل الدخول للمتابعة')).toBeTruthy();
    expect(title()).toHaveTextContent('الرئيسية');
    expect(pager().props.navigationState.index).toBe(0);
    expect(favoritesAsked(sent)).toEqual([]);
  });

  it('follows a swipe with its title and its address', async () => {
    await Prefs.setString('id', '7');
    const { currentRoute } = await openHome();
    act(() => {
      pager().props.onIndexChange(3);
    });
    await waitFor(() => expect(title()).toHaveTextContent('معلوماتى'));
    expect(currentRoute()?.params).toEqual({ tab: 'profile' });
  });

  it('offers sign-out in the menu as soon as a visitor has signed in', async () => {
    installFakeFetch(() => envelope({ isSuccess: true, data: { items: [] } }));
    await openHome();
    expect(screen.getByRole('menuitem', { name: 'تسجيل الدخول' })).toBeTruthy();
    // What the login screen writes, while this home screen stays beneath it.
    await act(() => Prefs.setString('id', '7'));
    expect(await screen.findByRole('menuitem', { name: 'تسجيل الخروج' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'تسجيل الدخول' })).toBeNull();
  });
});

describe('links opened at start', () => {
  const stack = (utils: ReturnType<typeof renderScreen>) =>
    utils.navigationRef.current?.getRootState()?.routes.map((r) => [r.name, r.params ?? null]);

  it.each([
    ['/ad/5', [['Ad', { id: '5' }]]],
    ['/favorites', [['Login', { next: '/favorites' }]]],
    ['/nowhere', []],
  ])('puts what %s names above home', async (path, above) => {
    const utils = renderScreen(HomeScreen, { params: { open: path } });
    await waitFor(() => expect(stack(utils)).toEqual([['Home', {}], ...above]));
  });
});

describe('push messages', () => {
  let handlers: { onMessage: PushHandler; onLaunch: PushHandler; onResume: PushHandler };
  const service: PushService = {
    requestPermission: jest.fn(async () => {}),
    subscribeToTopic: jest.fn(async () => {}),
    getToken: jest.fn(async () => null),
    setHandlers: (h) => {
      handlers = h;
    },
  };
  // The app's push service, as the platform adapter hands it out, is this double.
  beforeEach(() => jest.spyOn(pushService, 'getPushService').mockReturnValue(service));
  afterEach(() => jest.restoreAllMocks());

  it('subscribes to the topic when the home screen opens', async () => {
    await openHome();
    expect(service.subscribeToTopic).toHaveBeenCalledWith('specialMessaging');
  });

  it.each([
    ['a digit id', { data: { id: '15' } }, { id: '15' }],
    ['a numeric id', { data: { id: 15 } }, { id: '15' }],
    ['data as JSON text', { data: '{"id":"7"}' }, { id: '7' }],
    ['a path in the id', { data: { id: '../login' } }, null],
    ['an id with a query', { data: { id: '5?x=1' } }, null],
    ['no data', { notification: { title: 't' } }, null],
  ])('launch and resume with %s', async (_label, message, params) => {
    for (const kind of ['onLaunch', 'onResume'] as const) {
      const { currentRoute } = await openHome();
      act(() => handlers[kind](message));
      if (params) {
        await waitFor(() => expect(currentRoute()?.name).toBe('Ad'));
        expect(currentRoute()?.params).toEqual(params);
      } else {
        expect(currentRoute()?.name).toBe('Home');
      }
    }
  });

  it('a foreground message shows its title and body; "عرض" opens only a digit id', async () => {
    const { currentRoute } = await openHome();
    act(() =>
      handlers.onMessage({ notification: { title: 'عرض جديد', body: 'خراف' }, data: { id: '9' } }),
    );
    expect(await screen.findByText('عرض جديد')).toBeTruthy();
    expect(screen.getByText('خراف')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'عرض' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Ad'));
    expect(currentRoute()?.params).toEqual({ id: '9' });
  });

  it('"عرض" for a message without a usable id closes the dialog and opens nothing', async () => {
    const { currentRoute } = await openHome();
    act(() => handlers.onMessage({ notification: { title: 'تنبيه عام' }, data: { id: 'x' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'عرض' }));
    await waitFor(() => expect(screen.queryByTestId('push-dialog')).toBeNull());
    expect(currentRoute()?.name).toBe('Home');
  });
});
