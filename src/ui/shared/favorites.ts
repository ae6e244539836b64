import { useCallback, useSyncExternalStore } from 'react';

import { addToFavorites, cancelFavorite, getUserFavorites } from '@/api';
import type { AdvertiseData } from '@/models';
import { useLoginGate } from '@/navigation/useLoginGate';
import { Prefs } from '@/session/Prefs';
import { showMessage } from '@/widgets/toast';

import { useAction } from './requests';

/**
 * The ids of the signed-in user's favorites, shared by every heart on every screen above
 * the home screen that loaded them. A load replaces them; an add or a removal the server
 * confirmed changes one id.
 */
let ids: ReadonlySet<number> = new Set();
const listeners = new Set<() => void>();

function publish(next: ReadonlySet<number>) {
  ids = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the favorites afresh; a visitor has none. Refused or failed loads keep what was known. */
export async function loadFavorites(): Promise<void> {
  if (!Prefs.isSignedIn()) {
    publish(new Set());
    return;
  }
  const result = await getUserFavorites(Prefs.getString('id', '')).catch(() => null);
  if (result?.kind !== 'ok') return;
  const items = result.record.data?.items ?? [];
  publish(new Set(items.flatMap((ad) => (ad.id === null ? [] : [ad.id]))));
}

export function setFavorite(id: number | null, on: boolean): void {
  if (id === null || ids.has(id) === on) return;
  const next = new Set(ids);
  if (on) next.add(id);
  else next.delete(id);
  publish(next);
}

function useIsFavorite(id: number | null): boolean {
  const has = useCallback(() => id !== null && ids.has(id), [id]);
  return useSyncExternalStore(subscribe, has, has);
}

/**
 * A heart's state and action: behind the login gate it adds an ad that is not a favorite
 * and removes one that is, and marks the change once the server confirmed it.
 */
export function useFavoriteToggle(ad: Pick<AdvertiseData, 'id'>, onChanged?: () => void) {
  const gate = useLoginGate();
  const { busy, run } = useAction();
  const favorite = useIsFavorite(ad.id);
  const toggle = () =>
    gate(() => {
      const userId = Prefs.getString('id', '');
      const adId = String(ad.id ?? '');
      void run(() => (favorite ? cancelFavorite(userId, adId) : addToFavorites(userId, adId)), {
        onOk: (r) => {
          if (r.message) showMessage(r.message, 'success');
          setFavorite(ad.id, !favorite);
          onChanged?.();
        },
      });
    });
  return { favorite, busy, toggle };
}
