import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keepOfflineCopy, restoreOfflineCopy, saveOfflineCopyNow } from '@/data/offlineCopy';
import { keys, queries } from '@/data/queries';
import { Prefs } from '@/session/Prefs';
import { adJson, list, page, pathOf } from '@/testing/ads';
import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { renderScreen, testQueryClient } from '@/testing/renderScreen';
import { HomeScreen } from '@/ui/home/HomeScreen';
import { HomeTab } from '@/ui/home/HomeTab';

import { SplashScreen } from './SplashScreen';

const OFFLINE_ALERT = 'برجاء التاكد من الاتصال بالانترنت';
const CONTINUE = 'متابعة بدون اتصال';

const REPLIES: Record<string, FakeReply> = {
  '/api/Adsense/GetAll': list([{ firstLocation: 'https://img.test/a1.jpg' }]),
  '/api/Department/GetAll': list([{ id: 8, arabicName: 'أغنام', imgPath: null }]),
  '/api/Advertisment/GetSpecialAds': list([adJson(1, { heading: 'كبش مميز' })]),
  '/api/Advertisment/GetNonSpecialAds': page([adJson(3, { heading: 'جدي مجاني' })]),
  '/api/Advertisment/Get/5': envelope({ isSuccess: true, data: adJson(5, { heading: 'ناقة' }) }),
};

function serve() {
  return installFakeFetch((req) => REPLIES[pathOf(req)] ?? envelope({ isSuccess: true, data: [] }));
}

function HomeHost() {
  return <HomeTab availableHeight={700} />;
}

let stop: (() => void) | null = null;
/** Keeps the copy of `qc`, as the app does from its start. */
function keep(qc: QueryClient): void {
  stop = keepOfflineCopy(qc);
}
afterEach(() => {
  stop?.();
  stop = null;
});

/** A visit with a network: the home tab and an ad were shown; then the app was closed. */
async function oneVisit(): Promise<void> {
  serve();
  const qc = testQueryClient();
  keep(qc);
  const { unmount } = renderScreen(HomeHost, { queryClient: qc });
  await screen.findByText('جدي مجاني');
  await act(() => qc.prefetchQuery(queries.ad('5')));
  await saveOfflineCopyNow();
  unmount();
  stop?.();
  stop = null;
}

/** The next start, without a network: the splash screen on a fresh cache. */
async function startOffline(params?: object) {
  act(() => setDeviceOnline(false));
  const { sent } = installFakeFetch(() => ({ error: true }));
  const queryClient = testQueryClient();
  const utils = renderScreen(SplashScreen, { routeName: 'Splash', params, queryClient });
  await screen.findByText(OFFLINE_ALERT);
  return { ...utils, sent };
}

describe('going on without a network', () => {
  it('opens home from the copy, the link it was opened with on top, and every list shows what it had', async () => {
    await oneVisit();
    const { queryClient, currentRoute, unmount, sent } = await startOffline({ next: '/ad/5' });
    expect(screen.getByRole('button', { name: 'حاول مرة اخرى' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: CONTINUE }));

    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(currentRoute()?.params).toEqual({ open: '/ad/5' });
    expect(queryClient.getQueryData(keys.ad('5'))).toBeDefined();
    unmount();

    renderScreen(HomeHost, { queryClient });
    expect(await screen.findByText('جدي مجاني')).toBeTruthy();
    expect(await screen.findByText('كبش مميز')).toBeTruthy();
    expect(screen.getByText('أغنام')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('offers only its retry when nothing was kept', async () => {
    // A visit whose lists all failed keeps nothing.
    installFakeFetch(() => ({ status: 500, body: 'down' }));
    const qc = testQueryClient();
    keep(qc);
    await act(() => qc.prefetchQuery(queries.departments()));
    expect(qc.getQueryState(keys.departments)?.status).toBe('error');
    await saveOfflineCopyNow();

    jest.mocked(AsyncStorage.getItem).mockClear();
    await startOffline();
    // Once the splash has looked for a copy.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('offline-copy'));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: CONTINUE })).toBeNull();
    expect(screen.getByRole('button', { name: 'حاول مرة اخرى' })).toBeTruthy();
  });
});

describe('signing out', () => {
  it("takes the user's own lists out of the copy at once, and keeps the others", async () => {
    await Prefs.setString('id', '7');
    serve();
    const qc = testQueryClient();
    keep(qc);
    qc.setQueryData(keys.favorites('7'), { isSuccess: true, data: { items: [] } });
    qc.setQueryData(keys.userAds('7'), { isSuccess: true, data: [] });
    await act(() => qc.prefetchQuery(queries.banners()));
    await saveOfflineCopyNow();
    const { currentRoute } = renderScreen(HomeScreen, { queryClient: qc });
    await screen.findByText('الاعلانات المجانية');

    fireEvent.press(screen.getByLabelText('تسجيل الخروج'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // No later write may do it instead: only what the sign-out itself wrote counts.
    stop?.();
    stop = null;
    await saveOfflineCopyNow();

    const next = testQueryClient();
    await restoreOfflineCopy(next);
    expect(next.getQueryData(keys.favorites('7'))).toBeUndefined();
    expect(next.getQueryData(keys.userAds('7'))).toBeUndefined();
    expect(next.getQueryData(keys.banners)).toBeDefined();
  });
});
