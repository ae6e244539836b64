import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectivity } from '@/platform/connectivity';
import { dismissPageSplash } from '@/platform/pageSplash';
import { pathOf } from '@/testing/ads';
import { installFakeFetch } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { renderScreen } from '@/testing/renderScreen';

import { HAND_OVER_MS, SplashScreen } from './SplashScreen';

jest.mock('@/platform/pageSplash', () => ({ dismissPageSplash: jest.fn() }));

const realProbe = connectivity.probe.bind(connectivity);
const probe = jest.spyOn(connectivity, 'probe');

afterEach(() => {
  jest.useRealTimers();
  probe.mockReset();
  jest.mocked(dismissPageSplash).mockClear();
});

describe('splash screen', () => {
  it('hands over to the home screen as the only route, 5 seconds after the probe answers', async () => {
    jest.useFakeTimers();
    probe.mockResolvedValue(true);
    const { navigationRef, currentRoute } = renderScreen(SplashScreen, {
      routeName: 'Splash',
    });
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(HAND_OVER_MS - 100));
    expect(currentRoute()?.name).toBe('Splash');
    await act(async () => jest.advanceTimersByTime(100));
    expect(currentRoute()?.name).toBe('Home');
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it("starts the home tab's four requests while it waits, before the probe answers", async () => {
    jest.useFakeTimers();
    probe.mockReturnValue(new Promise<boolean>(() => undefined));
    const { sent } = installFakeFetch(() => ({ body: '{}' }));
    renderScreen(SplashScreen, { routeName: 'Splash' });
    await act(async () => {});
    expect(sent.map(pathOf).sort()).toEqual([
      '/api/Adsense/GetAll',
      '/api/Advertisment/GetNonSpecialAds',
      '/api/Advertisment/GetSpecialAds',
      '/api/Department/GetAll',
    ]);
  });

  it("takes the page's own splash off once its logo shows, or at once for the alert", async () => {
    probe.mockReturnValue(new Promise<boolean>(() => undefined));
    renderScreen(SplashScreen, { routeName: 'Splash' });
    await act(async () => {});
    expect(dismissPageSplash).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('الشعار'), 'load');
    expect(dismissPageSplash).toHaveBeenCalled();

    jest.mocked(dismissPageSplash).mockClear();
    probe.mockResolvedValue(false);
    renderScreen(SplashScreen, { routeName: 'Splash' });
    expect(await screen.findByText('برجاء التاكد من الاتصال بالانترنت')).toBeTruthy();
    expect(dismissPageSplash).toHaveBeenCalled();
  });

  it('without a connection shows the alert; its retry probes again and then goes home', async () => {
    jest.useFakeTimers();
    probe.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { navigationRef, currentRoute } = renderScreen(SplashScreen, {
      routeName: 'Splash',
    });
    expect(await screen.findByText('برجاء التاكد من الاتصال بالانترنت')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(HAND_OVER_MS * 2));
    expect(currentRoute()?.name).toBe('Splash');

    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة اخرى' }));
    await act(async () => {});
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('برجاء التاكد من الاتصال بالانترنت')).toBeNull();
    await act(async () => jest.advanceTimersByTime(HAND_OVER_MS));
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('on a device without a network alerts at once, asks nothing, and starts again once online', async () => {
    jest.useFakeTimers();
    probe.mockImplementation(realProbe);
    const { sent } = installFakeFetch(() => ({ body: '{}' }));
    act(() => setDeviceOnline(false));
    const { navigationRef } = renderScreen(SplashScreen, { routeName: 'Splash' });
    expect(await screen.findByText('برجاء التاكد من الاتصال بالانترنت')).toBeTruthy();
    expect(sent).toHaveLength(0);

    act(() => setDeviceOnline(true));
    await act(async () => {});
    expect(screen.queryByText('برجاء التاكد من الاتصال بالانترنت')).toBeNull();
    // The probe and the home tab's four requests.
    await waitFor(() => expect(sent).toHaveLength(5));
    await act(async () => jest.advanceTimersByTime(HAND_OVER_MS));
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('carries a link on to home as soon as the probe answers, without the wait', async () => {
    jest.useFakeTimers();
    probe.mockResolvedValue(true);
    const { navigationRef } = renderScreen(SplashScreen, {
      routeName: 'Splash',
      params: { next: '/ad/5' },
    });
    await act(async () => {});
    const routes = navigationRef.current?.getRootState()?.routes;
    expect(routes?.map((r) => [r.name, r.params])).toEqual([['Home', { open: '/ad/5' }]]);
  });
});
