// Counts failed logins by key (a card number, a client address) over a sliding window, so that a
// card cannot be tried name after name, nor card after card from one address.

export type AttemptLimiterOptions = {
  /** How long a failure counts. */
  windowMs: number;
  /** Failures within the window after which the key is refused until the oldest one ages out. */
  max: number;
  /** Keys kept at most; beyond, those of the oldest last failure are forgotten first. */
  maxKeys?: number;
  now: () => number;
};

export type AttemptLimiter = {
  /** True when `key` has used up its failures within the window. */
  isLimited(key: string): boolean;
  /** Counts one failure of `key`. */
  recordFailure(key: string): void;
  /** Forgets the failures of `key` (a successful login of that card). */
  clear(key: string): void;
  /** Seconds until `key` may try again (0 when it is not limited). */
  retryAfterSeconds(key: string): number;
};

export const createAttemptLimiter = ({
  windowMs,
  max,
  maxKeys = 10_000,
  now,
}: AttemptLimiterOptions): AttemptLimiter => {
  // Failure times of each key, oldest first; the map keeps keys in the order of their last failure.
  const failures = new Map<string, number[]>();

  const recent = (key: string): number[] => {
    const times = failures.get(key);
    if (!times) return [];
    const since = now() - windowMs;
    const kept = times.filter((time) => time > since);
    if (kept.length === 0) failures.delete(key);
    else if (kept.length !== times.length) failures.set(key, kept);
    return kept;
  };

  return {
    isLimited: (key) => recent(key).length >= max,
    recordFailure: (key) => {
      const times = [...recent(key), now()].slice(-max);
      failures.delete(key);
      failures.set(key, times);
      while (failures.size > maxKeys) {
        const oldest = failures.keys().next().value;
        if (oldest === undefined) break;
        failures.delete(oldest);
      }
    },
    clear: (key) => {
      failures.delete(key);
    },
    retryAfterSeconds: (key) => {
      const times = recent(key);
      if (times.length < max) return 0;
      return Math.max(1, Math.ceil((times[0] + windowMs - now()) / 1000));
    },
  };
};
