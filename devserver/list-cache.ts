import type { RunResult } from 'better-sqlite3';

import type { DB } from './db';

export type ListCache = {
  /**
   * The reply kept under `key`, or the one `make` writes (kept while it fits). Kept as
   * bytes: sent as they are, with no copy per request.
   */
  get(key: string, make: () => string): Buffer;
  /** Runs a write that no list shows (a view, a comment), so it keeps the kept lists. */
  unlisted(write: () => RunResult): RunResult;
  /** Entries and bytes kept. */
  size(): { entries: number; bytes: number };
};

/**
 * List replies, kept until the next write that can change a list: SQLite's change
 * counter moves with every write, less the ones declared unlisted. Bounded in entries and
 * in bytes; the least recently used go first.
 */
export function listCache(db: DB, maxEntries: number, maxBytes: number): ListCache {
  const changes = db.prepare('SELECT total_changes() AS n');
  const kept = new Map<string, Buffer>();
  let unlisted = 0;
  let stamp = -1;
  let bytes = 0;
  const drop = (key: string) => {
    bytes -= kept.get(key)?.length ?? 0;
    kept.delete(key);
  };
  return {
    get(key, make) {
      const now = (changes.get() as { n: number }).n - unlisted;
      if (now !== stamp) {
        kept.clear();
        bytes = 0;
        stamp = now;
      }
      const hit = kept.get(key);
      if (hit !== undefined) {
        kept.delete(key);
        kept.set(key, hit);
        return hit;
      }
      const text = Buffer.from(make());
      const size = text.length;
      if (size > maxBytes) return text;
      for (const oldest of kept.keys()) {
        if (kept.size < maxEntries && bytes + size <= maxBytes) break;
        drop(oldest);
      }
      kept.set(key, text);
      bytes += size;
      return text;
    },
    unlisted(write) {
      const info = write();
      unlisted += info.changes;
      return info;
    },
    size: () => ({ entries: kept.size, bytes }),
  };
}
