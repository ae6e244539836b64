/**
 * Counts failed guesses per key in a fixed window; once a key reaches its limit it
 * is refused until the window ends.
 */
export class GuessCounter {
  private readonly seen = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until `key` may guess again; 0 when it may now. */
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

  fail(key: string): void {
    const t = this.now();
    const entry = this.seen.get(key);
    if (!entry || entry.since + this.windowMs <= t) this.seen.set(key, { count: 1, since: t });
    else entry.count++;
    // Old windows go once the table grows, so a flood of made-up keys stays bounded.
    if (this.seen.size > 10_000) {
      for (const [k, e] of this.seen) if (e.since + this.windowMs <= t) this.seen.delete(k);
    }
  }

  clear(key: string): void {
    this.seen.delete(key);
  }
}
