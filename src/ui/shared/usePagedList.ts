import { onlineManager, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type PagedList, pagedQuery } from '@/data/queries';
import type { Ad, AdPageReply } from '@/models';

import { outcomeOf, showNotRefreshed } from './requests';

/** A paged list as a screen shows it. */
export type Pager = {
  items: readonly Ad[];
  /** The first page: under way, or how it ended. */
  first: 'loading' | 'ok' | 'refused' | 'failed';
  /** The pages after it; 'end' once a reply said there is nothing more. */
  more: 'idle' | 'loading' | 'failed' | 'end';
  /** The first page's own reply, for what it says about the whole list. */
  firstPage: AdPageReply | null;
  /** A refresh is under way while the list stays shown. */
  refreshing: boolean;
  /** Asks for the next page unless one is under way, the last one failed or the end is known. */
  loadMore: () => void;
  /** After a failure: the failed page again (the first one, or the next one). */
  retry: () => void;
  /**
   * Page 1 asked for again while the list stays: it replaces the list when it arrives, and
   * the list stays as it was, with a toast, when it is refused or fails.
   */
  refresh: () => Promise<void>;
};

const adKey = (ad: Ad): string | null => (ad.id === null ? null : String(ad.id));

/**
 * Every page of a list in order, an entry shown once: offset paging repeats an entry when new
 * ones arrive on the server between two pages.
 */
function distinct(pages: readonly { data: { items: Ad[] | null } | null }[]) {
  const seen = new Set<string>();
  const out: Ad[] = [];
  for (const page of pages) {
    for (const ad of page.data?.items ?? []) {
      const key = adKey(ad);
      if (key !== null) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      out.push(ad);
    }
  }
  return out;
}

// Stands for a list not chosen yet: never asked for.
const NO_LIST: PagedList = {
  key: ['none'],
  page: () => Promise.reject(new Error('no list')),
};

/**
 * A paged list of ads from the cache: page 1 first, the next one as the user nears the end.
 * Without a list (null) nothing is asked and nothing shown.
 */
export function usePagedList(chosen: PagedList | null): Pager {
  const qc = useQueryClient();
  const list = chosen ?? NO_LIST;
  const query = useInfiniteQuery({ ...pagedQuery(list), enabled: chosen !== null });
  const [refreshing, setRefreshing] = useState(false);
  const { data, fetchNextPage, refetch, hasNextPage, isFetchingNextPage, isFetching } = query;
  const items = useMemo(() => (data ? distinct(data.pages) : []), [data]);
  const outcome = outcomeOf(query);
  const paused = query.fetchStatus === 'paused';

  let first: Pager['first'] = 'loading';
  let more: Pager['more'] = 'idle';
  if (data) {
    first = 'ok';
    if (isFetchingNextPage) more = 'loading';
    else if (query.isFetchNextPageError || (paused && hasNextPage)) more = 'failed';
    else if (!hasNextPage) more = 'end';
  } else if (outcome) first = outcome.kind;

  const state = useRef({ first, more, isFetching });
  state.current = { first, more, isFetching };

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.first === 'ok' && s.more === 'idle' && !s.isFetching) void fetchNextPage();
  }, [fetchNextPage]);

  const retry = useCallback(() => {
    const s = state.current;
    if (s.first === 'failed' || s.first === 'refused') void refetch();
    else if (s.first === 'ok' && s.more === 'failed') void fetchNextPage();
  }, [fetchNextPage, refetch]);

  const { key, page } = list;
  const refresh = useCallback(async () => {
    const s = state.current;
    if (s.first !== 'ok') {
      if (s.first !== 'loading') void refetch();
      return;
    }
    setRefreshing(true);
    await qc.cancelQueries({ queryKey: key });
    try {
      const fresh = await page(1);
      qc.setQueryData(key, { pages: [fresh], pageParams: [1] });
    } catch (e) {
      const failed = outcomeOf({ error: e as Error, fetchStatus: 'idle' });
      showNotRefreshed(failed?.kind === 'refused' ? failed.message : undefined);
    } finally {
      setRefreshing(false);
    }
  }, [qc, key, page, refetch]);

  // A next page that failed is asked for again once the device is back online.
  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (online && state.current.more === 'failed') void fetchNextPage();
      }),
    [fetchNextPage],
  );

  return {
    items,
    first,
    more,
    firstPage: data?.pages[0] ?? null,
    refreshing,
    loadMore,
    retry,
    refresh,
  };
}
