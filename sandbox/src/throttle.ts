// Limits sign-in attempts per account and per client address. An attempt counts from the moment
// it arrives (before its password is checked), so a burst of parallel guesses is held back as
// surely as a slow series; a successful sign-in clears its account's count and is taken back
// from its address's (many people may sign in from one address). After `limit`
// attempts inside `windowMs`, the key is locked for `lockMs`; once that lock ends, every further
// failure locks it again at once, until the window has passed without attempts.

export type ThrottleRule = {
  /** Attempts allowed inside the window before a lock. */
  limit: number;
  windowMs: number;
  lockMs: number;
};

type Entry = { attempts: number; firstAt: number; lockedUntil: number };

/** Entries kept at most; the oldest go first (a flood of addresses must not grow memory). */
const MAX_ENTRIES = 50_000;

export class AttemptThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds left of the key's lock, or 0 when it may try. */
  lockedFor(key: string): number {
    const entry = this.current(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  /** Counts one attempt of the key (call only when `lockedFor` gave 0). */
  attempt(key: string): void {
    const now = this.now();
    let entry = this.current(key);
    if (!entry) {
      entry = { attempts: 0, firstAt: now, lockedUntil: 0 };
      if (this.entries.size >= MAX_ENTRIES) {
        const oldest = this.entries.keys().next().value;
        if (oldest !== undefined) this.entries.delete(oldest);
      }
    }
    this.entries.delete(key);
    entry.attempts += 1;
    if (entry.attempts >= this.rule.limit) entry.lockedUntil = now + this.rule.lockMs;
    this.entries.set(key, entry);
  }

  /** A successful attempt: the key starts afresh. */
  clear(key: string): void {
    this.entries.delete(key);
  }

  /** Takes back one counted attempt that turned out not to be a failure. */
  release(key: string): void {
    const entry = this.current(key);
    if (entry && entry.attempts > 0) entry.attempts -= 1;
  }

  private current(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const now = this.now();
    // Forgotten once both the window and any lock are over.
    if (now - entry.firstAt >= this.rule.windowMs && now >= entry.lockedUntil) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
