import {
  type MutableRefObject,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import type { ApiResult } from '@/api/result';
import { network, useOnReconnect } from '@/platform/network';
import { failureText } from '@/widgets/texts';
import { showMessage } from '@/widgets/toast';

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
  showMessage(failureText(network.isOnline()));
}

/** The toast of a list that could not be refreshed: the server's own words, if it gave any. */
export function showNotRefreshed(refusal?: string): void {
  if (refusal) showMessage(refusal);
  else showFailure();
}

async function settle<T>(op: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await op();
  } catch {
    return { kind: 'failed', reason: 'transport' };
  }
}

export type ActionHandlers<T> = {
  onOk: (r: T) => void;
  onRefused?: (r: T, message: string) => void;
  onFailed?: () => void;
};

/**
 * Form and button actions. A press while a request is outstanding is ignored.
 * A failure without a usable reply gives the button back with a short toast,
 * so nothing typed or picked is lost and the user can try again.
 */
export function useAction(): {
  busy: boolean;
  run: <T>(op: () => Promise<ApiResult<T>>, h: ActionHandlers<T>) => Promise<void>;
} {
  const mounted = useMountedRef();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(op: () => Promise<ApiResult<T>>, h: ActionHandlers<T>): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      const result = await settle(op);
      inFlight.current = false;
      if (!mounted.current) return;
      setBusy(false);
      switch (result.kind) {
        case 'ok':
          h.onOk(result.record);
          break;
        case 'refused':
          if (h.onRefused) h.onRefused(result.record, result.message);
          else showMessage(result.message);
          break;
        case 'failed':
          showFailure();
          h.onFailed?.();
          break;
      }
    },
    [mounted],
  );

  return { busy, run };
}

/**
 * Lists: loads on mount and whenever `deps` change. Only the latest request's
 * result is applied, and only while mounted; the caller applies its own rule
 * to each outcome. A load that failed runs again by itself when the device comes back
 * online. `refresh` asks again while the list stays shown: a usable reply replaces it, and
 * a failure keeps it with a toast.
 */
export function useLoad<T>(
  op: () => Promise<ApiResult<T>>,
  deps: unknown[],
): {
  result: ApiResult<T> | null;
  reload: () => void;
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const mounted = useMountedRef();
  const [result, setResult] = useState<ApiResult<T> | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [round, setRound] = useState(0);
  const generation = useRef(0);
  const opRef = useRef(op);
  opRef.current = op;
  const resultRef = useRef(result);
  resultRef.current = result;
  // A reply is drawn as a transition: a long list is built in slices that let input through.
  const show = useCallback((r: ApiResult<T>) => startTransition(() => setResult(r)), []);

  useEffect(() => {
    const mine = ++generation.current;
    setResult(null);
    setRefreshing(false);
    void settle(opRef.current).then((r) => {
      if (mounted.current && mine === generation.current) show(r);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);

  const refresh = useCallback(async () => {
    const shown = resultRef.current;
    // Nothing usable shown yet: asking again is the same as a retry.
    if (shown === null || shown.kind !== 'ok') {
      if (shown !== null) reload();
      return;
    }
    const mine = ++generation.current;
    setRefreshing(true);
    const r = await settle(opRef.current);
    if (!mounted.current || mine !== generation.current) return;
    setRefreshing(false);
    if (r.kind === 'ok') show(r);
    else showNotRefreshed(r.kind === 'refused' ? r.message : undefined);
  }, [mounted, reload, show]);

  useOnReconnect(() => {
    if (resultRef.current?.kind === 'failed') reload();
  });

  return { result, reload, refreshing, refresh };
}
