import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/api/result';
import type { AdvertiseData, AdvertiseDataModel } from '@/models';
import { useOnReconnect } from '@/platform/network';

import { showNotRefreshed } from './requests';

/** One page as a list sees it. */
export type PageOutcome<T> =
  | { kind: 'ok'; items: readonly T[]; hasMore: boolean }
  | { kind: 'refused'; message?: string }
  | { kind: 'failed' };

/** Fetches page `pageNumber` (from 1); never throws. */
export type FetchPage<T> = (pageNumber: number) => Promise<PageOutcome<T>>;

export type Pager<T> = {
  items: readonly T[];
  /** The first page: not asked for yet, under way, or how it ended. */
  first: 'idle' | 'loading' | 'ok' | 'refused' | 'failed';
  /** The pages after it; 'end' once a reply said there is nothing more. */
  more: 'idle' | 'loading' | 'failed' | 'end';
  /** A refresh is under way while the list stays shown. */
  refreshing: boolean;
  /**
   * Starts over from page 1 with `fetch`. With `keep`, what is shown stays until the first
   * page arrives, and stays (with its own next pages) if that page is refused or fails.
   * Resolves with the first page's outcome, or null when a later start or unmounting
   * overtook it.
   */
  start: (fetch: FetchPage<T>, opts?: { keep?: boolean }) => Promise<PageOutcome<T> | null>;
  /** Asks for the next page unless one is under way, the last one failed or the end is known. */
  loadMore: () => void;
  /** After a failure: the failed page again (the first one, or the next one). */
  retry: () => void;
  /**
   * Page 1 of the list shown, asked for again while the list stays: it replaces the list when
   * it arrives, and the list stays as it was, with a toast, when it is refused or fails.
   * Resolves with that outcome; null when there was nothing to refresh or it was overtaken.
   */
  refresh: () => Promise<PageOutcome<T> | null>;
};

type State<T> = Pick<Pager<T>, 'items' | 'first' | 'more' | 'refreshing'>;

/**
 * Pages of a list, appended in order. Only one request runs at a time; replies of a list that
 * was started over, or of a component that is gone, change nothing. Entries whose key was
 * already shown are dropped, since offset paging repeats an entry when new ones arrive on the
 * server between two pages.
 */
export function usePager<T>(keyOf: (item: T) => string | null): Pager<T> {
  const [state, setState] = useState<State<T>>({
    items: [],
    first: 'idle',
    more: 'idle',
    refreshing: false,
  });
  const mounted = useRef(true);
  const generation = useRef(0);
  const busy = useRef(false);
  // The list now shown: its fetcher, the last page it holds and the keys it holds.
  const shown = useRef<{ fetch: FetchPage<T> | null; page: number; keys: Set<string> }>({
    fetch: null,
    page: 0,
    keys: new Set(),
  });
  const stateRef = useRef(state);
  stateRef.current = state;
  const keyRef = useRef(keyOf);
  keyRef.current = keyOf;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fresh = useCallback((items: readonly T[], keys: Set<string>): T[] => {
    const out: T[] = [];
    for (const item of items) {
      const key = keyRef.current(item);
      if (key !== null) {
        if (keys.has(key)) continue;
        keys.add(key);
      }
      out.push(item);
    }
    return out;
  }, []);

  const begin = useCallback(
    async (fetch: FetchPage<T>, mode: 'fresh' | 'keep' | 'refresh') => {
      const mine = ++generation.current;
      busy.current = true;
      const keep = mode !== 'fresh';
      setState((s) => {
        if (mode === 'refresh') return { ...s, refreshing: true };
        if (mode === 'keep') return { ...s, first: 'loading', refreshing: false };
        return { items: [], first: 'loading', more: 'idle', refreshing: false };
      });
      if (!keep) shown.current = { fetch: null, page: 0, keys: new Set() };
      const outcome = await settle(() => fetch(1));
      if (!mounted.current || mine !== generation.current) return null;
      busy.current = false;
      if (outcome.kind === 'ok') {
        const keys = new Set<string>();
        const items = fresh(outcome.items, keys);
        shown.current = { fetch, page: 1, keys };
        // Pages are drawn as transitions: the cards are built in slices that let input through.
        startTransition(() =>
          setState({
            items,
            first: 'ok',
            more: endOf(outcome) ? 'end' : 'idle',
            refreshing: false,
          }),
        );
      } else if (keep && shown.current.page > 0) {
        // The earlier list stays, and so do its further pages.
        setState((s) => ({
          ...s,
          first: 'ok',
          more: s.more === 'loading' ? 'idle' : s.more,
          refreshing: false,
        }));
      } else {
        shown.current = { fetch, page: 0, keys: new Set() };
        setState({ items: [], first: outcome.kind, more: 'idle', refreshing: false });
      }
      return outcome;
    },
    [fresh],
  );

  const start = useCallback<Pager<T>['start']>(
    (fetch, opts) => begin(fetch, opts?.keep === true ? 'keep' : 'fresh'),
    [begin],
  );

  const next = useCallback(async () => {
    const { fetch, page } = shown.current;
    if (!fetch || busy.current) return;
    const mine = generation.current;
    busy.current = true;
    setState((s) => ({ ...s, more: 'loading' }));
    const outcome = await settle(() => fetch(page + 1));
    if (!mounted.current || mine !== generation.current) return;
    busy.current = false;
    if (outcome.kind === 'ok') {
      shown.current = { ...shown.current, page: page + 1 };
      const added = fresh(outcome.items, shown.current.keys);
      startTransition(() =>
        setState((s) => ({
          ...s,
          items: added.length ? [...s.items, ...added] : s.items,
          more: endOf(outcome) ? 'end' : 'idle',
        })),
      );
    } else {
      // What is shown stays; the user can ask for the page again.
      setState((s) => ({ ...s, more: 'failed' }));
    }
  }, [fresh]);

  const loadMore = useCallback(() => {
    const s = stateRef.current;
    if (s.first === 'ok' && s.more === 'idle') void next();
  }, [next]);

  const retry = useCallback(() => {
    const s = stateRef.current;
    const fetch = shown.current.fetch;
    if ((s.first === 'failed' || s.first === 'refused') && fetch) void start(fetch);
    else if (s.first === 'ok' && s.more === 'failed') void next();
  }, [next, start]);

  const refresh = useCallback(async () => {
    const s = stateRef.current;
    const fetch = shown.current.fetch;
    if (!fetch || s.first === 'loading' || s.refreshing) return null;
    // Nothing shown yet: the first page is simply asked for again.
    if (s.first !== 'ok') return begin(fetch, 'fresh');
    const outcome = await begin(fetch, 'refresh');
    if (outcome !== null && outcome.kind !== 'ok')
      showNotRefreshed(outcome.kind === 'refused' ? outcome.message : undefined);
    return outcome;
  }, [begin]);

  // A page that failed is asked for again once the device is back online.
  useOnReconnect(() => {
    const s = stateRef.current;
    if (s.first === 'failed' || (s.first === 'ok' && s.more === 'failed')) retry();
  });

  return { ...state, start, loadMore, retry, refresh };
}

/** A pager that loads page 1 on mount and again whenever `deps` change. */
export function useLoadedPager<T>(
  fetch: FetchPage<T>,
  keyOf: (item: T) => string | null,
  deps: unknown[],
): Pager<T> {
  const pager = usePager(keyOf);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const { start } = pager;
  useEffect(() => {
    void start((n) => fetchRef.current(n));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start, ...deps]);
  return pager;
}

// A page without entries ends the list too, whatever its paging block says.
const endOf = (o: { items: readonly unknown[]; hasMore: boolean }) =>
  !o.hasMore || o.items.length === 0;

async function settle<T>(op: () => Promise<PageOutcome<T>>): Promise<PageOutcome<T>> {
  try {
    return await op();
  } catch {
    return { kind: 'failed' };
  }
}

/** Reads a paged advertisement reply: its items, and whether its paging block says more follow. */
export function advertisePages(
  load: (pageNumber: number) => Promise<ApiResult<AdvertiseDataModel>>,
): FetchPage<AdvertiseData> {
  return async (pageNumber) => {
    const r = await load(pageNumber);
    if (r.kind === 'refused') return { kind: 'refused', message: r.message };
    if (r.kind === 'failed') return { kind: 'failed' };
    const page = r.record.data;
    return {
      kind: 'ok',
      items: page?.items ?? [],
      hasMore: page?.pagingMetaData?.hasNextPage === true,
    };
  };
}

export const adKeyOf = (ad: AdvertiseData): string | null =>
  ad.id === null ? null : String(ad.id);
