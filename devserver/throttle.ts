import type { FastifyReply } from 'fastify';

import { refuse } from './http';
import type { Quota, WriteKind } from './settings';

/**
 * Counts events per key in a fixed window; once a key reaches its limit it is
 * refused until the window ends.
 */
export class WindowCounter {
  private readonly seen = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until `key` may act again; 0 when it may now. */
  waitFor(key: string): number {
    const entry = this.seen.get(key);
    if (!entry) return 0;
    const left = entry.since + this.windowMs - this.now();
    if (left <= 0) {
      this.seen.delete(key);
      return 0;
    }
    return entry.count >= this.limit ? left : 0;
  }

  add(key: string): void {
    if (this.limit === Infinity) return;
    const t = this.now();
    const entry = this.seen.get(key);
    if (!entry || entry.since + this.windowMs <= t) this.seen.set(key, { count: 1, since: t });
    else entry.count++;
    // Old windows go once the table grows, so a flood of made-up keys stays bounded.
    if (this.seen.size > 10_000) {
      for (const [k, e] of this.seen) if (e.since + this.windowMs <= t) this.seen.delete(k);
    }
  }

  /** Takes back one event of `key` (one that was counted but did not happen). */
  undo(key: string): void {
    const entry = this.seen.get(key);
    if (entry && entry.count > 0) entry.count--;
  }

  clear(key: string): void {
    this.seen.delete(key);
  }
}

/** The longest of the waits of several counters, each for its key. */
export function pausedFor(keys: [WindowCounter, string][]): number {
  return Math.max(0, ...keys.map(([counter, key]) => counter.waitFor(key)));
}

export function minutesText(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / 60_000)));
}

/** A quota of one kind of write, per user and per client address. */
export type WriteQuota = {
  /**
   * Counts one write for the user (if any) and the address, or answers 429 and returns
   * null when either has used up its quota. `undo` gives the write back if it is not stored.
   */
  take(reply: FastifyReply, user: string | null, address: string): { undo(): void } | null;
};

export function writeQuotas(
  quotas: Record<WriteKind, Quota>,
  windowMs: number,
): Record<WriteKind, WriteQuota> {
  const make = (quota: Quota): WriteQuota => {
    const perUser = new WindowCounter(quota.perUser, windowMs);
    const perAddress = new WindowCounter(quota.perAddress, windowMs);
    return {
      take(reply, user, address) {
        const keys: [WindowCounter, string][] = [[perAddress, address]];
        if (user) keys.push([perUser, user]);
        const wait = pausedFor(keys);
        if (wait > 0) {
          refuse(
            reply,
            429,
            `لقد تجاوزت العدد المسموح من الطلبات، برجاء المحاولة بعد ${minutesText(wait)} دقيقة`,
          );
          return null;
        }
        for (const [counter, key] of keys) counter.add(key);
        return { undo: () => keys.forEach(([counter, key]) => counter.undo(key)) };
      },
    };
  };
  return Object.fromEntries(
    Object.entries(quotas).map(([kind, quota]) => [kind, make(quota)]),
  ) as Record<WriteKind, WriteQuota>;
}
