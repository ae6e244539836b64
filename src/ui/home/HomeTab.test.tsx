import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { adJson, imageUri, list, page, pagedAds, pathOf, showsLogo } from '@/testing/ads';
import { envelope, type FakeReply, installFakeFetch, type SentRequest } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { pullToRefresh, scrollToEnd } from '@/testing/lists';
import { renderScreen } from '@/testing/renderScreen';

import { HomeTab } from './HomeTab';

// Keys written out of order: the carousel follows the fixed key order, entry by entry.
const BANNERS = envelope({
  isSuccess: true,
  data: [
    {
      seventhLocation: 'https://img.test/a7.jpg',
      fifthLocation: 'https://img.test/a5.jpg',
      sixthLocation: null,
      thirdLocation: 'https://img.test/a3.jpg',
      firstLocation: 'https://img.test/a1.jpg',
      secondLocation: null,
    },
    {
      sixthLocation: 'https://img.test/b6.jpg',
      fourthLocation: 'https://img.test/b4.jpg',
      secondLocation: 'https://img.test/b2.jpg',
    },
  ],
});
const BANNER_ORDER = ['a1', 'a3', 'a5', 'a7', 'b2', 'b4', 'b6'];
const DEPARTMENTS = list([
  { id: 8, arabicName: 'أغنام', imgPath: 'https://img.test/d8.png' },
  { id: 9, arabicName: 'ماعز', imgPath: null },
]);
const SPECIAL = list([
  adJson(1, { heading: 'مميز بلا سعر', price: 0 }),
  adJson(2, { heading: 'مميز بسعر', price: 150, details: null }),
]);
const FREE = page([adJson(3, { heading: 'مجاني', price: 0, imagePaths: [] })]);

type Replies = Partial<Record<string, FakeReply | ((req: SentRequest) => FakeReply)>>;
const defaults: Replies = {
  '/api/Adsense/GetAll': BANNERS,
  '/api/Department/GetAll': DEPARTMENTS,
  '/api/Advertisment/GetSpecialAds': SPECIAL,
  '/api/Advertisment/GetNonSpecialAds': FREE,
};

function serve(over: Replies = {}) {
  const replies = { ...defaults, ...over };
  return installFakeFetch((req) => {
    const r = replies[pathOf(req)];
    if (!r) throw new Error(`unexpected ${req.url}`);
    return typeof r === 'function' ? r(req) : r;
  });
}

function openTab() {
  function Host() {
    return <HomeTab availableHeight={700} />;
  }
  return renderScreen(Host);
}

const bannerPage = (i: number) =>
  screen.getByTestId(`banner-page-${i}`, { includeHiddenElements: true });
const shownBanner = () =>
  BANNER_ORDER.map((_, i) => i).filter((i) => bannerPage(i).props['aria-hidden'] === false);

afterEach(() => jest.useRealTimers());

describe('home tab', () => {
  it('shows the banners in location-key order and advances every 3 seconds, wrapping', async () => {
    jest.useFakeTimers();
    serve();
    openTab();
    await screen.findByTestId('banner-page-6', { includeHiddenElements: true });
    expect(screen.queryByTestId('banner-page-7', { includeHiddenElements: true })).toBeNull();
    const uris = BANNER_ORDER.map((_, i) =>
      within(bannerPage(i)).getByLabelText(`إعلان ${i + 1}`, { includeHiddenElements: true }),
    );
    expect(uris.map(imageUri)).toEqual(BANNER_ORDER.map((n) => `https://img.test/${n}.jpg`));
    expect(shownBanner()).toEqual([0]);
    for (const expected of [1, 2, 3, 4, 5, 6, 0]) {
      act(() => jest.advanceTimersByTime(2999));
      expect(shownBanner()).not.toEqual([expected]);
      act(() => jest.advanceTimersByTime(1));
      expect(shownBanner()).toEqual([expected]);
      const dot = screen.getByTestId(`banner-dot-${expected}`, { includeHiddenElements: true });
      expect(dot.props.style).toMatchObject({ width: 5, backgroundColor: '#FFAB40' });
    }
  });

  it("holds the banners' height while they load, so the strips below stay where they are", async () => {
    serve();
    openTab();
    const heightOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
    const bannerHeight = Dimensions.get('window').height * 0.285;
    expect(heightOf('banner-loading')).toBe(bannerHeight);
    await screen.findByTestId('banner-area');
    expect(heightOf('banner-area')).toBe(bannerHeight);
  });

  it('fills the department, special and free strips from their replies', async () => {
    const { sent } = serve();
    openTab();
    await screen.findByText('مجاني');
    // A department without a picture shows the logo.
    expect(showsLogo(within(screen.getByTestId('category-9')).getByLabelText('صورة ماعز'))).toBe(
      true,
    );
    expect(showsLogo(within(screen.getByTestId('category-8')).getByLabelText('صورة أغنام'))).toBe(
      false,
    );
    expect(
      showsLogo(within(screen.getByTestId('free-card-3')).getByLabelText('صورة الإعلان')),
    ).toBe(true);
    // Special price line only above 0; the free card always shows its price.
    expect(within(screen.getByTestId('special-card-1')).queryByText(/السعر/)).toBeNull();
    expect(within(screen.getByTestId('special-card-2')).getByText(' السعر :150.0')).toBeTruthy();
    expect(within(screen.getByTestId('free-card-3')).getByText('السعر: 0.0')).toBeTruthy();
    const free = sent.find((r) => pathOf(r) === '/api/Advertisment/GetNonSpecialAds');
    expect(JSON.parse(free?.body ?? '')).toEqual({ pageNumber: '1', pageSize: '20' });
  });

  it('opens a department from its name bar and an ad from either strip', async () => {
    serve();
    const { currentRoute, navigationRef } = openTab();
    fireEvent.press(await screen.findByRole('button', { name: 'ماعز' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Department'));
    expect(currentRoute()?.params).toEqual({ id: 9, arabicName: 'ماعز' });

    for (const [name, id] of [
      ['مميز بسعر', '2'],
      ['مجاني', '3'],
    ]) {
      act(() => navigationRef.current?.goBack());
      fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name} `) }));
      await waitFor(() => expect(currentRoute()?.name).toBe('Ad'));
      expect(currentRoute()?.params).toEqual({ id });
    }
  });

  it('applies each strip its own rule for a refused reply', async () => {
    const refused = envelope({ isSuccess: false, data: null });
    serve({
      '/api/Adsense/GetAll': { status: 500, body: 'oops' },
      '/api/Department/GetAll': refused,
      '/api/Advertisment/GetSpecialAds': refused,
      '/api/Advertisment/GetNonSpecialAds': refused,
    });
    openTab();
    await screen.findByTestId('banner-area');
    await waitFor(() => expect(screen.getAllByTestId('loading')).toHaveLength(1));
    // Only the special strip keeps turning; the other strips stand empty, with no text.
    expect(within(screen.getByTestId('special-strip-box')).getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('banner-page-0')).toBeNull();
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });

  it('offers a retry in each strip that got no usable reply, and the retry loads it', async () => {
    let down = true;
    const when = (r: FakeReply) => () => (down ? ({ error: true } as const) : r);
    const { sent } = serve({
      '/api/Department/GetAll': when(DEPARTMENTS),
      '/api/Advertisment/GetSpecialAds': when(SPECIAL),
      '/api/Advertisment/GetNonSpecialAds': () => (down ? { body: '<html>' } : FREE),
    });
    openTab();
    await waitFor(() => expect(screen.getAllByTestId('list-retry')).toHaveLength(3));
    down = false;
    for (const retry of screen.getAllByTestId('list-retry')) fireEvent.press(retry);
    expect(await screen.findByText('مجاني')).toBeTruthy();
    expect(await screen.findByText('مميز بسعر')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'ماعز' })).toBeTruthy();
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(sent.filter((r) => pathOf(r) === '/api/Department/GetAll')).toHaveLength(2);
  });

  it('asks for pages of 20, the next one near the end, until the paging says there is no more', async () => {
    const { sent } = serve({ '/api/Advertisment/GetNonSpecialAds': pagedAds(45) });
    const freeBodies = () =>
      sent
        .filter((r) => pathOf(r) === '/api/Advertisment/GetNonSpecialAds')
        .map((r) => JSON.parse(r.body ?? ''));
    openTab();
    await screen.findByTestId('free-card-100');
    const mounted = screen.queryAllByTestId(/^free-card-/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);

    scrollToEnd(screen.getByTestId('free-strip'), true, 20);
    await waitFor(() => expect(freeBodies()).toHaveLength(2));
    await act(async () => {});
    expect(screen.queryByTestId('more-loading')).toBeNull();
    scrollToEnd(screen.getByTestId('free-strip'), true, 40);
    await waitFor(() => expect(freeBodies()).toHaveLength(3));
    await act(async () => {});
    expect(screen.queryByTestId('more-loading')).toBeNull();
    scrollToEnd(screen.getByTestId('free-strip'), true, 45);
    await act(async () => {});
    expect(freeBodies()).toEqual([1, 2, 3].map((n) => ({ pageNumber: String(n), pageSize: '20' })));
  });

  it('keeps the free cards when a next page gets no usable reply, and its retry goes on', async () => {
    let down = false;
    const pages = pagedAds(30);
    const { sent } = serve({
      '/api/Advertisment/GetNonSpecialAds': (req) => (down ? { error: true } : pages(req)),
    });
    openTab();
    await screen.findByTestId('free-card-100');
    down = true;
    scrollToEnd(screen.getByTestId('free-strip'), true, 20);
    const retry = await screen.findByTestId('more-retry');
    expect(screen.getByTestId('free-card-100')).toBeTruthy();
    expect(screen.queryByTestId('list-failure')).toBeNull();

    down = false;
    fireEvent.press(retry);
    // Until the second page is in: neither its failure nor its indicator shows.
    await waitFor(() => {
      expect(screen.queryByTestId('more-failure')).toBeNull();
      expect(screen.queryByTestId('more-loading')).toBeNull();
    });
    const asked = sent.filter((r) => pathOf(r) === '/api/Advertisment/GetNonSpecialAds');
    expect(asked.map((r) => JSON.parse(r.body ?? '').pageNumber)).toEqual(['1', '2', '2']);
  });

  it('pull to refresh asks every strip again; a strip whose refresh fails keeps its cards', async () => {
    let special: FakeReply = SPECIAL;
    const { sent } = serve({
      '/api/Advertisment/GetSpecialAds': () => special,
      '/api/Advertisment/GetNonSpecialAds': () =>
        sent.length > 4 ? page([adJson(30, { heading: 'أحدث' })]) : FREE,
    });
    openTab();
    await screen.findByText('مجاني');
    expect(sent).toHaveLength(4);

    special = { error: true };
    pullToRefresh();
    expect(await screen.findByText('أحدث')).toBeTruthy();
    expect(screen.queryByText('مجاني')).toBeNull();
    expect(screen.getByTestId('special-card-2')).toBeTruthy();
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(sent.map(pathOf).slice(4).sort()).toEqual(Object.keys(defaults).sort());
  });

  it('strips that failed offline load by themselves when the device is back online', async () => {
    const { sent } = serve();
    act(() => setDeviceOnline(false));
    openTab();
    await act(async () => {});
    expect(screen.getAllByTestId('list-failure')).toHaveLength(3);
    expect(sent).toHaveLength(0);

    act(() => setDeviceOnline(true));
    expect(await screen.findByText('مجاني')).toBeTruthy();
    expect(screen.getByTestId('special-card-2')).toBeTruthy();
    expect(screen.getByTestId('category-8')).toBeTruthy();
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });
});
