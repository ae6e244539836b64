import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { adJson, list, pathOf } from '@/testing/ads';
import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { testQueryClient } from '@/testing/renderScreen';

import {
  hasOfflineCopy,
  keepOfflineCopy,
  restoreOfflineCopy,
  SAVE_AFTER_MS,
  saveOfflineCopyNow,
} from './offlineCopy';
import { keys, pagedLists, pagedQuery, queries } from './queries';

const DAY_MS = 24 * 60 * 60 * 1000;
const writesOfCopy = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([name]) => name === 'offline-copy').length;

let stops: Array<() => void> = [];
/** Keeps the copy of `qc`, as the app does from its start. */
function keep(qc: QueryClient): void {
  stops.push(keepOfflineCopy(qc));
}
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  jest.useRealTimers();
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.removeItem).mockClear();
});

/** What a new start of the app gets back from the copy, by key. */
async function restored(...wanted: (readonly unknown[])[]): Promise<Record<string, boolean>> {
  const qc = testQueryClient();
  await restoreOfflineCopy(qc);
  return Object.fromEntries(
    wanted.map((key) => [JSON.stringify(key), qc.getQueryData(key) !== undefined]),
  );
}
const yes = (...wanted: (readonly unknown[])[]) =>
  Object.fromEntries(wanted.map((key) => [JSON.stringify(key), true]));

function serve(replies: Record<string, FakeReply>) {
  return installFakeFetch((req) => replies[pathOf(req)] ?? { error: true });
}

describe("the device's copy of server data", () => {
  it('keeps what arrived, never a list that failed, and writes changes close together once', async () => {
    jest.useFakeTimers();
    serve({
      '/api/Adsense/GetAll': list([{ firstLocation: 'https://img.test/a1.jpg' }]),
      '/api/Department/GetAll': list([{ id: 8, arabicName: 'أغنام' }]),
      '/api/Advertisment/GetSpecialAds': { status: 500, body: '<html>down</html>' },
    });
    const qc = testQueryClient();
    keep(qc);
    await act(async () => {
      await qc.prefetchQuery(queries.banners());
      await qc.prefetchQuery(queries.departments());
      await qc.prefetchQuery(queries.specialAds());
    });
    await act(async () => jest.advanceTimersByTime(SAVE_AFTER_MS - 1));
    expect(writesOfCopy()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(writesOfCopy()).toBe(1));
    jest.useRealTimers();

    expect(await restored(keys.banners, keys.departments, keys.specialAds)).toEqual({
      ...yes(keys.banners, keys.departments),
      [JSON.stringify(keys.specialAds)]: false,
    });
  });

  it('writes what waits at once when the app goes to the background', async () => {
    jest.useFakeTimers();
    const qc = testQueryClient();
    keep(qc);
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (
      state: AppStateStatus,
    ) => void;
    qc.setQueryData(keys.departments, { isSuccess: true, data: [] });
    act(() => onChange('background'));
    await waitFor(() => expect(writesOfCopy()).toBe(1));
    jest.useRealTimers();
    expect(await restored(keys.departments)).toEqual(yes(keys.departments));
  });

  it('is not replaced by a start that got nothing, such as one without a network', async () => {
    const first = testQueryClient();
    keep(first);
    first.setQueryData(keys.banners, { isSuccess: true, data: [] });
    await saveOfflineCopyNow();
    stops.pop()?.();

    jest.useFakeTimers();
    serve({});
    const next = testQueryClient();
    keep(next);
    await act(async () => {
      await next.prefetchQuery(queries.banners());
    });
    expect(next.getQueryState(keys.banners)?.status).toBe('error');
    await act(async () => jest.advanceTimersByTime(SAVE_AFTER_MS));
    jest.useRealTimers();
    expect(jest.mocked(AsyncStorage.removeItem)).not.toHaveBeenCalledWith('offline-copy');
    expect(await restored(keys.banners)).toEqual(yes(keys.banners));
  });

  it('leaves out a list too big for it and data older than a week, keeping the rest', async () => {
    const qc = testQueryClient();
    keep(qc);
    const huge = { isSuccess: true, data: { items: 'خروف '.repeat(250_000) } };
    const search = keys.search({ keyword: 'خروف' } as never);
    qc.setQueryData(search, huge);
    qc.setQueryData(keys.departments, { isSuccess: true, data: [] });
    qc.setQueryData(
      keys.specialAds,
      { isSuccess: true, data: [] },
      {
        updatedAt: Date.now() - 8 * DAY_MS,
      },
    );
    await saveOfflineCopyNow();
    expect(await hasOfflineCopy()).toBe(true);
    expect(await restored(search, keys.departments, keys.specialAds)).toEqual({
      [JSON.stringify(search)]: false,
      ...yes(keys.departments),
      [JSON.stringify(keys.specialAds)]: false,
    });
  });

  it('keeps the first pages of a paged list too long for it', async () => {
    // Four pages of 300,000 characters each: three fit in the copy.
    installFakeFetch((req) => {
      const n = (JSON.parse(req.body ?? '{}') as { pageNumber: string }).pageNumber;
      return envelope({
        isSuccess: true,
        data: {
          pagingMetaData: { hasNextPage: true },
          items: [adJson(Number(n), { details: 'خروف '.repeat(60_000) })],
        },
      });
    });
    const qc = testQueryClient();
    keep(qc);
    await qc.fetchInfiniteQuery({ ...pagedQuery(pagedLists.freeAds()), pages: 4 });
    await saveOfflineCopyNow();

    const next = testQueryClient();
    await restoreOfflineCopy(next);
    const kept = next.getQueryData<InfiniteData<unknown, number>>(keys.freeAds);
    expect(kept?.pageParams).toEqual([1, 2, 3]);
  });

  it.each<[string, () => Promise<void>]>([
    ['nothing kept', async () => undefined],
    [
      'only data older than a week',
      async () => {
        const qc = testQueryClient();
        keep(qc);
        qc.setQueryData(
          keys.banners,
          { isSuccess: true, data: [] },
          {
            updatedAt: Date.now() - 8 * DAY_MS,
          },
        );
        await saveOfflineCopyNow();
      },
    ],
    [
      'a copy of an older shape',
      async () => {
        const qc = testQueryClient();
        keep(qc);
        qc.setQueryData(keys.banners, { isSuccess: true, data: [] });
        await saveOfflineCopyNow();
        const text = (await AsyncStorage.getItem('offline-copy'))!;
        await AsyncStorage.setItem('offline-copy', text.replace('"buster":"1"', '"buster":"0"'));
      },
    ],
    ['an unreadable copy', () => AsyncStorage.setItem('offline-copy', '{"clientState":')],
  ])('offers nothing to go on with for %s', async (_what, store) => {
    await store();
    expect(await hasOfflineCopy()).toBe(false);
    expect(await restored(keys.banners)).toEqual({ [JSON.stringify(keys.banners)]: false });
  });
});
