import type { QueryClient } from '@tanstack/react-query';

import { watchAppFocus } from '@/platform/appFocus';

/**
 * The device's copy of the server data the app holds: what the last screens showed, written as
 * it changes and read back only when the app starts without a network and the user goes on
 * without one. A start with a network never draws from it, so nothing kept answers for the
 * server.
 */

/** Changes close together are written once. */
export const SAVE_AFTER_MS = 1000;

let store: Promise<typeof import('./offlineCopyStore')> | null = null;
const copyStore = () => (store ??= import('./offlineCopyStore'));

let kept: QueryClient | null = null;
let writes: Promise<void> = Promise.resolve();

/**
 * Writes the copy after the writes before it, from the cache as it is then. A cache without
 * any data (a start without a network) leaves the copy as it was, unless `evenEmpty`.
 */
function save(qc: QueryClient, evenEmpty: boolean): Promise<void> {
  writes = writes
    .then(async () => {
      if (
        !evenEmpty &&
        !qc
          .getQueryCache()
          .getAll()
          .some((q) => q.state.status === 'success')
      )
        return;
      await (await copyStore()).writeCopy(qc);
    })
    .catch(() => undefined);
  return writes;
}

/** Keeps the copy of `qc` from now on; returns the way to stop. */
export function keepOfflineCopy(qc: QueryClient): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    void save(qc, false);
  };
  const stopCache = qc.getQueryCache().subscribe((event) => {
    // What the copy holds changes when data arrives, a query fails or one goes.
    const changed =
      event.type === 'removed' ||
      (event.type === 'updated' &&
        (event.action.type === 'success' || event.action.type === 'error'));
    if (changed && timer === undefined) timer = setTimeout(flush, SAVE_AFTER_MS);
  });
  // A phone may end an app in the background, a browser a hidden page: write what waits first.
  const stopFocus = watchAppFocus((focused) => {
    if (!focused) flush();
  });
  kept = qc;
  return () => {
    stopCache();
    stopFocus();
    if (timer !== undefined) clearTimeout(timer);
    if (kept === qc) kept = null;
  };
}

/**
 * Writes the copy now, whatever the cache holds: after a sign-out, nothing of the user stays.
 * With no cache kept, waits for the writes under way.
 */
export function saveOfflineCopyNow(): Promise<void> {
  return kept ? save(kept, true) : writes;
}

/** Whether the device holds a copy recent enough to go on with. */
export async function hasOfflineCopy(): Promise<boolean> {
  try {
    return await (await copyStore()).copyExists();
  } catch {
    // The copy's code could not be had (a page whose files were never kept).
    return false;
  }
}

/** Puts the copy into `qc` beside what it holds; a newer reply in `qc` stays. */
export async function restoreOfflineCopy(qc: QueryClient): Promise<void> {
  try {
    await (await copyStore()).readCopy(qc);
  } catch {
    // As without a copy: the screens say there is no network.
  }
}
