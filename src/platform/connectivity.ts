import { network } from './network';

const PROBE_DEADLINE_MS = 10_000;

/**
 * Reachability of the probe host. There is no name-resolution API in a browser or in
 * React Native, so a HEAD request stands in for it: any answer means the host resolved
 * and replied; a network error means it did not.
 */
export const connectivity = {
  async probe(host: string): Promise<boolean> {
    // A device without a network cannot reach anything; no request is made.
    if (!network.isOnline()) return false;
    const scheme =
      typeof window !== 'undefined' && window.location?.host === host
        ? window.location.protocol
        : 'https:';
    // A host that never answers counts as unreachable, so the alert and its retry show.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_DEADLINE_MS);
    try {
      await fetch(`${scheme}//${host}/`, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
};
