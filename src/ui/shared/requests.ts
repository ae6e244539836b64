import {
  type QueryKey,
  useMutation,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { type MutableRefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResult } from '@/api/result';
import { ReplyError } from '@/data/queryClient';
import type { Write } from '@/data/writes';
import { network } from '@/platform/network';
import { failureText } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

/** True while the component is mounted; replies check it before touching state. */
export function useMountedRef(): MutableRefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The short toast of a request that got no usable reply. */
export function showFailure(): void {
  showToast(failureText(network.isOnline()));
}

/** The toast of a list that could not be refreshed: the server's own words, if it gave any. */
export function showNotRefreshed(refusal?: string): void {
  if (refusal) showToast(refusal);
  else showFailure();
}

type NotOk<T = unknown> = Exclude<ApiResult<T>, { kind: 'ok' }>;

const NO_REPLY: NotOk<never> = { kind: 'failed', reason: 'transport' };

/** How a query that has no record ended: refused, failed, or (null) not yet. */
export function outcomeOf<T = unknown>(
  query: Pick<UseQueryResult, 'error' | 'fetchStatus'>,
): NotOk<T> | null {
  if (query.error) {
    // A query's refusal carries the record of the query's own type.
    return query.error instanceof ReplyError ? (query.error.result as NotOk<T>) : NO_REPLY;
  }
  // Waiting for a network that is not there counts as failed: the screen says so at once.
  if (query.fetchStatus === 'paused') return NO_REPLY;
  return null;
}

/**
 * A server record as a screen shows it: nothing yet (null), the record, or how it ended. A
 * record once shown stays while it is asked for again, whatever that later request brings.
 * `refresh` asks again with the list kept: a failure leaves it, with a toast.
 */
export function useServerQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): {
  result: ApiResult<T> | null;
  reload: () => void;
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const query = useQuery(options);
  const [refreshing, setRefreshing] = useState(false);
  const { data, refetch } = query;
  const outcome = outcomeOf<T>(query);
  const result = useMemo<ApiResult<T> | null>(
    () => (data !== undefined ? { kind: 'ok', record: data } : outcome),
    [data, outcome],
  );
  const reload = useCallback(() => void refetch(), [refetch]);
  const hasRecord = data !== undefined;
  const refresh = useCallback(async () => {
    // Nothing usable shown yet: asking again is the same as a retry.
    if (!hasRecord) {
      void refetch();
      return;
    }
    // Without a network the request would wait for one: say so instead of asking.
    if (!network.isOnline()) {
      showFailure();
      return;
    }
    setRefreshing(true);
    const after = await refetch();
    setRefreshing(false);
    const failed = outcomeOf(after);
    if (failed) showNotRefreshed(failed.kind === 'refused' ? failed.message : undefined);
  }, [hasRecord, refetch]);
  return { result, reload, refreshing, refresh };
}

export type WriteHandlers<T> = {
  onOk: (record: T) => void;
  onRefused?: (record: T, message: string) => void;
  onFailed?: () => void;
};

async function settle<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await send();
  } catch {
    return NO_REPLY;
  }
}

/**
 * A write from a form or a button. A press while one is outstanding is ignored. A failure
 * without a usable reply gives the button back with a short toast, so nothing typed or
 * picked is lost. The cache follows an accepted write even if the screen has gone; the
 * handlers run only while it is there.
 */
export function useWrite<V, T>(
  define: (qc: ReturnType<typeof useQueryClient>) => Write<V, T>,
): { busy: boolean; run: (vars: V, handlers: WriteHandlers<T>) => void } {
  const qc = useQueryClient();
  const write = useMemo(() => define(qc), [define, qc]);
  const mutation = useMutation<ApiResult<T>, Error, V>({
    mutationFn: (vars) => settle(() => write.send(vars)),
    onSuccess: (result, vars) => {
      if (result.kind === 'ok') void write.accepted?.(result.record, vars);
    },
  });
  // Busy from the press itself, not from the next notification of the cache.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const { mutate } = mutation;
  const run = useCallback(
    (vars: V, h: WriteHandlers<T>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      mutate(vars, {
        onSettled: () => {
          inFlight.current = false;
          setBusy(false);
        },
        onSuccess: (result) => {
          switch (result.kind) {
            case 'ok':
              h.onOk(result.record);
              break;
            case 'refused':
              if (h.onRefused) h.onRefused(result.record, result.message);
              else showToast(result.message);
              break;
            case 'failed':
              showFailure();
              h.onFailed?.();
              break;
          }
        },
      });
    },
    [mutate],
  );
  return { busy, run };
}
