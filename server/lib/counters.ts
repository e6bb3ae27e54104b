/**
 * Counts per key over a fixed window that starts with the key's first count. Kept in a plain Map
 * and swept of ended windows as it is used: no key is evicted while its window runs, so a flood of
 * other keys cannot reset a count (a least-recently-used cache would drop the oldest ones first).
 * Memory is bounded by the keys that can be made within one window, which the per-window request
 * limits bound in turn.
 */
export class WindowCounter {
  private readonly counts = new Map<string, { n: number; until: number }>();
  private nextSweep = 0;

  constructor(
    readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts `amount` for the key unless that passes the max; then nothing is counted. */
  take(key: string, amount = 1, now = Date.now()): { allowed: boolean; retryAfterSeconds: number } {
    this.sweep(now);
    let entry = this.counts.get(key);
    if (!entry || entry.until <= now) {
      entry = { n: 0, until: now + this.windowMs };
      this.counts.set(key, entry);
    }
    const retryAfterSeconds = (entry.until - now) / 1000;
    if (entry.n + amount > this.max) return { allowed: false, retryAfterSeconds };
    entry.n += amount;
    return { allowed: true, retryAfterSeconds };
  }

  /** Takes back a count that turned out not to be one (the work it stood for never happened). */
  giveBack(key: string, amount = 1): void {
    const entry = this.counts.get(key);
    if (entry) entry.n = Math.max(0, entry.n - amount);
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  get size(): number {
    return this.counts.size;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + Math.min(this.windowMs, 60_000);
    for (const [key, entry] of this.counts) if (entry.until <= now) this.counts.delete(key);
  }
}
