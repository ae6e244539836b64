import { useEffect, useRef, useSyncExternalStore } from 'react';

import { watchNetwork } from './networkSource';

type Listener = () => void;

// Unknown counts as online: only a device that says it has no network holds requests back.
let online = true;
let watching = false;
const listeners = new Set<Listener>();

function update(next: boolean) {
  if (next === online) return;
  online = next;
  for (const l of [...listeners]) l();
}

function watch() {
  if (watching) return;
  watching = true;
  watchNetwork(update);
}

/** Whether the device has a network at all, as the system reports it. */
export const network = {
  isOnline: (): boolean => {
    watch();
    return online;
  },
  subscribe: (listener: Listener): (() => void) => {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** True while the device has a network; re-renders when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
}

/** Calls `onReconnect` each time the device comes back online. */
export function useOnReconnect(onReconnect: () => void): void {
  const callback = useRef(onReconnect);
  callback.current = onReconnect;
  useEffect(() => {
    let was = network.isOnline();
    return network.subscribe(() => {
      const now = network.isOnline();
      if (now && !was) callback.current();
      was = now;
    });
  }, []);
}
