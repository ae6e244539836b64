import type { QueryClient } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { offlineStore } from '@/platform/offlineStore';

// How the device's copy of the server data is written and read; loaded with its first use,
// so the page's start-up script does not carry it.

const NAME = 'offline-copy';
/** Bumped when a record changes shape, so a copy of the old shape is never read. */
const FORMAT = '1';
/** Server data older than this is not shown, not even without a network. */
export const COPY_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * About a megabyte of text: below the 2 MB one entry of the phones' store can hold on Android,
 * even where all of it is Arabic at two bytes a character.
 */
export const COPY_MAX_CHARS = 1_000_000;

type KeptQuery = PersistedClient['clientState']['queries'][number];

const recent = (q: KeptQuery, now: number) => q.state.dataUpdatedAt >= now - COPY_MAX_AGE_MS;

type Pages = { pages: unknown[]; pageParams: unknown[] };

/** A paged list cut to its first pages that fit in `room`, or null when not even one does. */
function firstPages(query: KeptQuery, room: number): string | null {
  const { pages, pageParams } = query.state.data as Pages;
  const cut = (n: number) =>
    JSON.stringify({
      ...query,
      state: {
        ...query.state,
        data: { pages: pages.slice(0, n), pageParams: pageParams.slice(0, n) },
      },
    });
  // Each page's share measured once, with a comma before it and its page number.
  let size = cut(0).length;
  let n = 0;
  for (; n < pages.length; n++) {
    const page = JSON.stringify(pages[n]).length + String(JSON.stringify(pageParams[n])).length + 2;
    if (size + page > room) break;
    size += page;
  }
  return n === 0 ? null : cut(n);
}

/** The text of the copy: its newest queries that fit; null when none does. */
function textOf(client: PersistedClient): string | null {
  const now = Date.now();
  const newestFirst = client.clientState.queries
    .filter((q) => recent(q, now))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const kept: string[] = [];
  let size = 0;
  for (const query of newestFirst) {
    let text: string | null = JSON.stringify(query);
    // A long paged list keeps its first pages; one big record (a search of a thousand ads on
    // one page) is left out rather than everything after it.
    if (size + text.length > COPY_MAX_CHARS)
      text = query.queryType === 'infinite' ? firstPages(query, COPY_MAX_CHARS - size) : null;
    if (text === null) continue;
    kept.push(text);
    size += text.length + 1;
  }
  if (!kept.length) return null;
  const head = JSON.stringify({ buster: client.buster, timestamp: client.timestamp });
  return `${head.slice(0, -1)},"clientState":{"mutations":[],"queries":[${kept.join(',')}]}}`;
}

const persister: Persister = {
  async persistClient(client) {
    const text = textOf(client);
    if (text === null) await offlineStore.remove(NAME);
    else await offlineStore.write(NAME, text);
  },
  async restoreClient() {
    const text = await offlineStore.read(NAME);
    if (!text) return undefined;
    try {
      const client = JSON.parse(text) as PersistedClient;
      const now = Date.now();
      const queries = client.clientState.queries.filter((q) => recent(q, now));
      return { ...client, clientState: { mutations: [], queries } };
    } catch {
      // Cut short or not a copy at all: as if there were none.
      await offlineStore.remove(NAME);
      return undefined;
    }
  },
  removeClient: () => offlineStore.remove(NAME),
};

/** Writes the data `qc` holds (only what arrived: never a query that failed). */
export function writeCopy(qc: QueryClient): Promise<void> {
  return persistQueryClientSave({ queryClient: qc, persister, buster: FORMAT });
}

/** Whether the device holds a copy recent enough to go on with. */
export async function copyExists(): Promise<boolean> {
  try {
    const client = await persister.restoreClient();
    return (
      client?.buster === FORMAT &&
      Date.now() - client.timestamp <= COPY_MAX_AGE_MS &&
      client.clientState.queries.length > 0
    );
  } catch {
    return false;
  }
}

/** Puts the copy into `qc` beside what it holds; a newer reply in `qc` stays. */
export async function readCopy(qc: QueryClient): Promise<void> {
  try {
    await persistQueryClientRestore({
      queryClient: qc,
      persister,
      maxAge: COPY_MAX_AGE_MS,
      buster: FORMAT,
    });
  } catch {
    // An unreadable copy is dropped; the screens say there is no network.
  }
}
