/*
 * Tests paging state built from a fetcher of numbered pages, plus the adapter that turns
 * advertisement replies into page outcomes. A hand-driven fetcher records each page number asked
 * for and leaves the request open until the test answers it, so the state can be checked while a
 * request is out. Most cases end by comparing the list of page numbers asked, which shows both
 * repeated and missing requests. The first page, later pages and a refresh each have their own
 * status, and the cases check that trouble in one leaves the items shown alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AdvertiseDataModel } from '@/models';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showMessage } from '@/widgets/toast';

import { advertisePages, type PageOutcome, useLoadedPager, usePager } from './usePager';

jest.mock('@/widgets/toast', () => ({ showMessage: jest.fn() }));
const toast = jest.mocked(showMessage);
// One case below compares the complete list of toast calls, so none may be left over from an
// earlier test.
beforeEach(() => toast.mockClear());

type Item = { id: string };
/**
 * The key by which an entry is recognised when it turns up again on a later page.
 */
const keyOf = (i: Item) => i.id;
const items = (...ids: string[]) => ids.map((id) => ({ id }));
/**
 * `hasMore` comes first because the ids are a rest parameter; `ok(true)` alone is an empty page
 * that still claims more.
 */
const ok = (hasMore: boolean, ...ids: string[]): PageOutcome<Item> => ({
  kind: 'ok',
  items: items(...ids),
  hasMore,
});

/** A fetcher whose pages the test answers one by one. */
function pages() {
  // `asked` and `waiting` grow together, one entry per request, but only `waiting` shrinks as
  // requests are answered. `asked` thus stays a full history.
  const asked: number[] = [];
  const waiting: Array<(o: PageOutcome<Item>) => void> = [];
  const fetch = jest.fn(
    (n: number) =>
      new Promise<PageOutcome<Item>>((resolve) => {
        asked.push(n);
        waiting.push(resolve);
      }),
  );
  const answer = async (o: PageOutcome<Item>) => {
    // Requests are answered oldest first. Throwing when none is open makes each `answer` also a
    // check that the hook really sent a request.
    const next = waiting.shift();
    if (!next) throw new Error('no request is waiting');
    // The async act lets the hook's continuation and the render that follows finish before the
    // test goes on.
    await act(async () => next(o));
  };
  return { fetch, asked, answer };
}

function mount() {
  const src = pages();
  const hook = renderHook(() => useLoadedPager(src.fetch, keyOf, []));
  // `now` is a function because each render puts a new object in `result.current`; a value kept in
  // a variable would go stale.
  return { ...src, hook, now: () => hook.result.current };
}

describe('usePager', () => {
  it('appends pages in order until a reply says there is no more', async () => {
    const { asked, answer, now } = mount();
    expect(now().first).toBe('loading');
    await answer(ok(true, 'a', 'b'));
    expect(now()).toMatchObject({ first: 'ok', more: 'idle', items: items('a', 'b') });

    act(() => now().loadMore());
    expect(now().more).toBe('loading');
    await answer(ok(true, 'c', 'd'));
    act(() => now().loadMore());
    await answer(ok(false, 'e'));

    expect(now().items).toEqual(items('a', 'b', 'c', 'd', 'e'));
    expect(now().more).toBe('end');
    // After the end, a further `loadMore` must add nothing, so `asked` stops at 3.
    act(() => now().loadMore());
    expect(asked).toEqual([1, 2, 3]);
  });

  it('sends no second request while one is outstanding', async () => {
    const { asked, answer, now } = mount();
    // Nearing the end while the first page is still on its way asks for nothing.
    act(() => now().loadMore());
    await answer(ok(true, 'a'));
    // The two calls share one act, so the second comes before any new render. The call in the next
    // act comes after one. Both must be ignored while page 2 is open.
    act(() => {
      now().loadMore();
      now().loadMore();
    });
    act(() => now().loadMore());
    expect(asked).toEqual([1, 2]);
    await answer(ok(true, 'b'));
    act(() => now().loadMore());
    // Once page 2 is answered the guard is lifted and page 3 can be asked for.
    expect(asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['the paging block says so', ok(false, 'a')],
    ['the page is empty', ok(true)],
  ])('knows the end when %s', async (_name, first) => {
    const { asked, answer, now } = mount();
    await answer(first);
    // The second row says `hasMore` is true but brings no items, and it must still count as the
    // end. Otherwise scrolling could ask for empty pages without stopping.
    expect(now().more).toBe('end');
    act(() => now().loadMore());
    expect(asked).toEqual([1]);
  });

  it.each<[string, PageOutcome<Item>]>([
    ['fails', { kind: 'failed' }],
    ['is refused', { kind: 'refused' }],
  ])('keeps what is shown when a next page %s, and asks for it again on retry', async (_n, bad) => {
    const { asked, answer, now } = mount();
    await answer(ok(true, 'a', 'b'));
    act(() => now().loadMore());
    await answer(bad);
    // Only `more` turns to `failed`; `first` stays `ok`, so the entries already loaded remain
    // usable.
    expect(now()).toMatchObject({ first: 'ok', more: 'failed', items: items('a', 'b') });

    // Scrolling on does not hammer the server; only the retry asks again.
    act(() => now().loadMore());
    expect(asked).toEqual([1, 2]);
    act(() => now().retry());
    await answer(ok(false, 'c'));
    // Page 2 appears twice because a failed page does not move the page number on; the retry asks
    // for the same one.
    expect(asked).toEqual([1, 2, 2]);
    expect(now()).toMatchObject({ more: 'end', items: items('a', 'b', 'c') });
  });

  it('asks for the first page again on retry after it failed', async () => {
    const { asked, answer, now } = mount();
    await answer({ kind: 'failed' });
    expect(now()).toMatchObject({ first: 'failed', items: [] });
    // Nearing the end does nothing after a failed first page. The second 1 in `asked` comes from
    // the retry alone.
    act(() => now().loadMore());
    act(() => now().retry());
    expect(now().first).toBe('loading');
    await answer(ok(false, 'a'));
    expect(asked).toEqual([1, 1]);
    expect(now()).toMatchObject({ first: 'ok', items: items('a') });
  });

  it('drops an entry that an earlier page already showed', async () => {
    const { answer, now } = mount();
    await answer(ok(true, 'a', 'b'));
    act(() => now().loadMore());
    // `b` comes back on page 2, so only `c` is added and the list has no duplicate key.
    await answer(ok(false, 'b', 'c'));
    expect(now().items).toEqual(items('a', 'b', 'c'));
  });

  it('applies only the replies of the latest start, and none after unmounting', async () => {
    const first = pages();
    const second = pages();
    const hook = renderHook(() => usePager(keyOf));
    act(() => void hook.result.current.start(first.fetch));
    let latest: Promise<PageOutcome<Item> | null> = Promise.resolve(null);
    act(() => {
      latest = hook.result.current.start(second.fetch);
    });
    // The first fetcher's reply arrives while the second is still open. It must change neither the
    // items nor the `loading` status.
    await first.answer(ok(true, 'old'));
    expect(hook.result.current.first).toBe('loading');
    await second.answer(ok(true, 'new'));
    // `start` also hands the outcome of its first page to the caller, not only to the state.
    await expect(latest).resolves.toMatchObject({ kind: 'ok' });
    expect(hook.result.current.items).toEqual(items('new'));

    act(() => hook.result.current.loadMore());
    // Page 2 is still open at the unmount. `result.current` keeps the last rendered value, so a
    // late change would have nowhere to hide in the check below.
    hook.unmount();
    await second.answer(ok(false, 'late'));
    expect(hook.result.current.items).toEqual(items('new'));
  });

  it('with keep, shows the earlier list until the new one arrives, and keeps it when refused', async () => {
    const first = pages();
    const hook = renderHook(() => usePager(keyOf));
    const now = () => hook.result.current;
    act(() => void now().start(first.fetch, { keep: true }));
    await first.answer(ok(true, 'a'));

    const refused = pages();
    act(() => void now().start(refused.fetch, { keep: true }));
    // With `keep`, the status goes to `loading` while the earlier items stay in place.
    expect(now()).toMatchObject({ first: 'loading', items: items('a') });
    await refused.answer({ kind: 'refused' });
    // The refusal brings the status back to `ok`, since the list still shown is a good one.
    expect(now()).toMatchObject({ first: 'ok', items: items('a') });
    // The list shown goes on with its own next page.
    act(() => now().loadMore());
    // Page 2 is asked of the first fetcher, not of the refused one: a new fetcher takes over only
    // when its first page arrives.
    expect(first.asked).toEqual([1, 2]);
    expect(refused.asked).toEqual([1]);

    const replaced = pages();
    act(() => void now().start(replaced.fetch, { keep: true }));
    // The first fetcher's page 2 is never answered, and the new start still replaces the whole
    // list with `x`.
    await replaced.answer(ok(false, 'x'));
    expect(now()).toMatchObject({ first: 'ok', more: 'end', items: items('x') });
  });
});

describe('usePager refresh and reconnection', () => {
  it('refresh replaces the list with a fresh first page while the old one stays shown', async () => {
    const { asked, answer, now } = mount();
    await answer(ok(true, 'a', 'b'));
    act(() => now().loadMore());
    await answer(ok(true, 'c'));

    act(() => void now().refresh());
    // During a refresh `first` stays `ok` and `refreshing` carries the news, unlike a start with
    // `keep`, which shows `loading`.
    expect(now()).toMatchObject({ first: 'ok', refreshing: true, items: items('a', 'b', 'c') });
    // A second pull, or nearing the end, while it runs asks for nothing more.
    act(() => void now().refresh());
    act(() => now().loadMore());
    await answer(ok(true, 'x'));
    expect(now()).toMatchObject({ refreshing: false, more: 'idle', items: items('x') });
    // The refreshed list goes on from its own first page.
    act(() => now().loadMore());
    await answer(ok(false, 'y'));
    // The first 1, 2 belong to the old list and the second 1, 2 to the refreshed one. The extra
    // `refresh` and `loadMore` made during the refresh left no trace.
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(now().items).toEqual(items('x', 'y'));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, PageOutcome<Item>, string]>([
    ['fails', { kind: 'failed' }, SERVER_UNREACHABLE_TEXT],
    ['is refused', { kind: 'refused', message: 'مرفوض' }, 'مرفوض'],
    ['is refused without a word', { kind: 'refused' }, SERVER_UNREACHABLE_TEXT],
  ])('keeps the list when a refresh %s, with a toast', async (_n, bad, text) => {
    const { answer, now } = mount();
    await answer(ok(true, 'a'));
    act(() => void now().refresh());
    await answer(bad);
    expect(now()).toMatchObject({ first: 'ok', refreshing: false, items: items('a') });
    // Comparing all calls proves there was exactly one toast. A refusal with no message falls back
    // to the same text as a failure.
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('asks again for a failed first or next page once the device is back online', async () => {
    const { asked, answer, now } = mount();
    await answer({ kind: 'failed' });
    // Going offline and then online again stands for a regained connection, and no call to `retry`
    // is needed.
    act(() => setDeviceOnline(false));
    act(() => setDeviceOnline(true));
    expect(now().first).toBe('loading');
    await answer(ok(true, 'a'));

    act(() => now().loadMore());
    await answer({ kind: 'failed' });
    act(() => setDeviceOnline(false));
    act(() => setDeviceOnline(true));
    await answer(ok(false, 'b'));
    expect(now()).toMatchObject({ more: 'end', items: items('a', 'b') });
    // A list that is whole asks nothing when the connection comes back.
    act(() => setDeviceOnline(false));
    act(() => setDeviceOnline(true));
    // Each page was asked for twice, once failing and once after reconnecting. The last
    // reconnection added nothing because the list had already ended.
    expect(asked).toEqual([1, 1, 2, 2]);
  });
});

describe('advertisePages', () => {
  const reply = (data: AdvertiseDataModel['data']) =>
    Promise.resolve({ kind: 'ok' as const, record: { isSuccess: true, data } });
  // Builds a paging block with only the field the adapter is tested on; the cast stands in for the
  // rest.
  const meta = (hasNextPage: boolean | null) =>
    ({ hasNextPage }) as NonNullable<AdvertiseDataModel['data']>['pagingMetaData'];

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reads hasNextPage %s as more: %s', async (hasNextPage, hasMore) => {
    // A null `hasNextPage` is read as no more pages, so an unclear answer ends the list instead of
    // asking on.
    const fetch = advertisePages(() => reply({ pagingMetaData: meta(hasNextPage), items: [] }));
    await expect(fetch(1)).resolves.toEqual({ kind: 'ok', items: [], hasMore });
  });

  it('passes the page number on and reads a reply without data as the end', async () => {
    const load = jest.fn(() => reply(null));
    // The result is a normal empty page, not a failure, although the reply carries no data at all.
    await expect(advertisePages(load)(3)).resolves.toEqual({
      kind: 'ok',
      items: [],
      hasMore: false,
    });
    expect(load).toHaveBeenCalledWith(3);
  });

  it.each(['refused', 'failed'] as const)('keeps a %s reply as it is', async (kind) => {
    const result =
      kind === 'refused'
        ? { kind, record: { isSuccess: false, data: null }, message: 'x' }
        : { kind, reason: 'transport' as const };
    // The outcome is cut down to what a pager needs: a refusal keeps its message but loses the
    // record, and a failure loses its reason. `toEqual` would fail if either were still there.
    await expect(advertisePages(() => Promise.resolve(result))(1)).resolves.toEqual(
      kind === 'refused' ? { kind, message: 'x' } : { kind },
    );
  });
});
