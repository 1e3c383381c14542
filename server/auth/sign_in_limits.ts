import { HttpError } from '../http/errors';

export interface SignInLimitOptions {
  /** Failed attempts for one guard (or one unknown login), or from one trusted device, within the window before it is refused. */
  perAccount: number;
  /** Failed attempts from one peer address within the window before it is refused. */
  perPeer: number;
  /** Attempts of one peer under way at once. */
  concurrentPerPeer: number;
  windowMs: number;
}

export const defaultSignInLimits: SignInLimitOptions = {
  perAccount: 10,
  perPeer: 50,
  concurrentPerPeer: 4,
  windowMs: 15 * 60_000,
};

interface Count {
  failures: number;
  /** When the first failure of the current window happened. */
  firstFailureAt: number;
  underWay: number;
}

/** The part of a sign-in that the limits watch: told how it ended. */
export interface SignInAttempt {
  succeeded(): void;
  failed(): void;
  /**
   * Answered "busy" without a verdict on the password: counts as a failure of the peer (a flood
   * that overfills the hashing meets its limit the sooner), not of the account.
   */
  busy(): void;
  /** Ended without a verdict for another reason: counts as neither. */
  abandoned(): void;
}

const minutes = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return `${n} ${n === 1 ? 'minute' : 'minutes'}`;
};

/** A refusal with the time after which the client may try again. */
export class TooManyAttempts extends HttpError {
  constructor(message: string, retryAfterSeconds: number) {
    super(429, message, { 'retry-after': String(Math.max(1, retryAfterSeconds)) });
  }
}

/**
 * Limits guessing: failed sign-ins are counted per account (a guard, whichever login text
 * named it, or an unknown login) and per peer address, each count for a window from its first
 * failure, and attempts under way count too, so a burst sent at once is cut short before any
 * of it is hashed. A sign-in from a trusted device (one that signed in as the guard before) is
 * counted against that device instead of the account: a stranger's failures lock the account
 * for other devices, never the guard's own. A successful sign-in clears the count it was held
 * to; the peer's count only runs out with its window. Good sign-ins are never counted, so the
 * many that a gate (or a test run) makes never meet a limit.
 */
export class SignInLimits {
  private readonly accounts = new Map<string, Count>();
  private readonly peers = new Map<string, Count>();

  constructor(
    private readonly now: () => number,
    private readonly options: SignInLimitOptions = defaultSignInLimits,
  ) {}

  /**
   * Starts an attempt, or refuses it with a 429 when its account (or its trusted device,
   * given by its key) or the peer has had too many.
   */
  begin(peer: string, account: string | null, trustedDevice: string | null = null): SignInAttempt {
    const now = this.now();
    const { perAccount, perPeer, concurrentPerPeer } = this.options;
    const peerCount = this.current(this.peers, peer, now);
    const counted = trustedDevice === null ? account : `device:${trustedDevice}`;
    const accountCount = counted === null ? null : this.current(this.accounts, counted, now);
    if (accountCount && accountCount.failures >= perAccount) {
      throw this.refusal(trustedDevice === null ? 'for this account' : 'on this device', accountCount, now);
    }
    if (peerCount.failures >= perPeer) throw this.refusal('from this network', peerCount, now);
    if (
      peerCount.underWay >= concurrentPerPeer ||
      peerCount.failures + peerCount.underWay >= perPeer ||
      (accountCount && accountCount.failures + accountCount.underWay >= perAccount)
    ) {
      throw new TooManyAttempts('Too many sign-ins at once. Try again in a moment.', 1);
    }
    peerCount.underWay += 1;
    if (accountCount) accountCount.underWay += 1;
    let open = true;
    const end = (outcome: 'succeeded' | 'failed' | 'busy' | 'abandoned') => {
      if (!open) return;
      open = false;
      const at = this.now();
      for (const count of accountCount ? [peerCount, accountCount] : [peerCount]) {
        count.underWay -= 1;
        if (outcome === 'failed' || (outcome === 'busy' && count === peerCount)) {
          if (count.failures === 0) count.firstFailureAt = at;
          count.failures += 1;
        }
      }
      if (outcome === 'succeeded' && accountCount) accountCount.failures = 0;
      this.forgetIfIdle(this.peers, peer, peerCount);
      if (counted !== null && accountCount) this.forgetIfIdle(this.accounts, counted, accountCount);
    };
    return {
      succeeded: () => end('succeeded'),
      failed: () => end('failed'),
      busy: () => end('busy'),
      abandoned: () => end('abandoned'),
    };
  }

  /** Forgets every count (the demo data was reset). */
  clear(): void {
    this.accounts.clear();
    this.peers.clear();
  }

  private refusal(whose: string, count: Count, now: number): TooManyAttempts {
    const wait = count.firstFailureAt + this.options.windowMs - now;
    return new TooManyAttempts(
      `Too many failed sign-ins ${whose}. Try again in ${minutes(wait)}.`,
      Math.ceil(wait / 1000),
    );
  }

  /** The count of a key, its failures dropped once their window has passed. */
  private current(map: Map<string, Count>, key: string, now: number): Count {
    let count = map.get(key);
    if (!count) {
      if (map.size >= 10_000) this.dropExpired(map, now);
      count = { failures: 0, firstFailureAt: now, underWay: 0 };
      map.set(key, count);
    } else if (count.failures > 0 && now - count.firstFailureAt >= this.options.windowMs) {
      count.failures = 0;
    }
    return count;
  }

  private forgetIfIdle(map: Map<string, Count>, key: string, count: Count): void {
    if (count.failures === 0 && count.underWay === 0 && map.get(key) === count) map.delete(key);
  }

  private dropExpired(map: Map<string, Count>, now: number): void {
    for (const [key, count] of map) {
      if (count.underWay === 0 && now - count.firstFailureAt >= this.options.windowMs) map.delete(key);
    }
  }
}
