// Counts attempts per key in a fixed time window, so guessing and flooding stop at a known number.
// Memory stays bounded: expired windows are swept, and past the key limit the oldest keys go first.
const MAX_KEYS = 10_000;

interface Window {
  startedAt: number;
  count: number;
}

export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether this key has used up its attempts in the current window. */
  isExhausted(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.max;
  }

  /** Counts one attempt; false when the key had already used up its attempts. */
  take(key: string): boolean {
    if (this.isExhausted(key)) return false;
    const window = this.current(key) ?? this.open(key);
    window.count += 1;
    return true;
  }

  /** Minutes until the key's window ends, rounded up, for the refusal text. */
  minutesLeft(key: string): number {
    const window = this.current(key);
    return window ? Math.max(1, Math.ceil((window.startedAt + this.windowMs - this.now()) / 60_000)) : 0;
  }

  clear(): void {
    this.windows.clear();
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.startedAt + this.windowMs <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private open(key: string): Window {
    if (this.windows.size >= MAX_KEYS) this.sweep();
    const window = { startedAt: this.now(), count: 0 };
    this.windows.set(key, window);
    return window;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.startedAt + this.windowMs <= now) this.windows.delete(key);
    // Still full: drop the oldest windows (a Map keeps insertion order).
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}
