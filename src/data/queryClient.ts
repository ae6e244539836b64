import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import type { ApiResult } from '@/api';
import { watchAppFocus } from '@/platform/appFocus';
import { network } from '@/platform/network';

type NotOk = Exclude<ApiResult<unknown>, { kind: 'ok' }>;

/** A query that got no usable record: the refusal or failure it ended with. */
export class ReplyError extends Error {
  constructor(readonly result: NotOk) {
    super(result.kind === 'refused' ? result.message : `no usable reply (${result.reason})`);
    this.name = 'ReplyError';
  }
}

/** The record of a reply the server accepted; anything else is thrown as a ReplyError. */
export async function recordOf<T>(reply: Promise<ApiResult<T>>): Promise<T> {
  const r = await reply;
  if (r.kind === 'ok') return r.record;
  throw new ReplyError(r);
}

/** Only a request that got no reply at all is worth another try; a refusal stays one. */
function worthRetrying(failureCount: number, error: unknown): boolean {
  return (
    failureCount < MAX_RETRIES &&
    error instanceof ReplyError &&
    error.result.kind === 'failed' &&
    error.result.reason === 'transport'
  );
}

const MAX_RETRIES = 3;

/** Half a second, one, then two: enough for a radio that has just come back. */
const backoff = (attempt: number): number => Math.min(500 * 2 ** attempt, 4000);

/**
 * How long a reply counts as fresh: a screen shown again within it, or one whose data the
 * splash asked for, draws from the cache without asking again.
 */
const FRESH_MS = 30_000;

// Requests follow the device's network and the app's place in front, as the platform says.
// They are told here for the life of the app, so the cache never acts on a stale idea of
// either, even before its first screen has mounted.
onlineManager.setEventListener(() => undefined);
focusManager.setEventListener(() => undefined);
const syncOnline = () => onlineManager.setOnline(network.isOnline());
syncOnline();
network.subscribe(syncOnline);
watchAppFocus((focused) => focusManager.setFocused(focused));

/** The app's one cache of server data; tests make one each with a shorter back-off. */
export function createQueryClient(retryDelay: (attempt: number) => number = backoff): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: FRESH_MS, retry: worthRetrying, retryDelay },
      // A write is never repeated by itself, and fails at once without a network.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
