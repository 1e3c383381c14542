import { HttpError } from '../http/errors';

export interface SignInLimitOptions {
  /** Failed attempts of one login within the window before it is refused. */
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
  /** Ended without a verdict on the password (the server was busy): counts as neither. */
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
 * Limits guessing: failed sign-ins are counted per login and per peer
 * address, each count for a window from its first failure, and attempts
 * under way count too, so a burst sent at once is cut short before any of it
 * is hashed. A successful sign-in clears its login's count; the peer's count
 * only runs out with its window. Good sign-ins are never counted, so the many
 * that a gate (or a test run) makes never meet a limit.
 */
export class SignInLimits {
  private readonly accounts = new Map<string, Count>();
  private readonly peers = new Map<string, Count>();

  constructor(
    private readonly now: () => number,
    private readonly options: SignInLimitOptions = defaultSignInLimits,
  ) {}

  /** Starts an attempt, or refuses it with a 429 when the login or the peer has had too many. */
  begin(peer: string, account: string | null): SignInAttempt {
    const now = this.now();
    const { perAccount, perPeer, concurrentPerPeer } = this.options;
    const peerCount = this.current(this.peers, peer, now);
    const accountCount = account === null ? null : this.current(this.accounts, account, now);
    if (accountCount && accountCount.failures >= perAccount) {
      throw this.refusal('for this account', accountCount, now);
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
    const end = (outcome: 'succeeded' | 'failed' | 'abandoned') => {
      if (!open) return;
      open = false;
      const at = this.now();
      for (const count of accountCount ? [peerCount, accountCount] : [peerCount]) {
        count.underWay -= 1;
        if (outcome === 'failed') {
          if (count.failures === 0) count.firstFailureAt = at;
          count.failures += 1;
        }
      }
      if (outcome === 'succeeded' && accountCount) accountCount.failures = 0;
      this.forgetIfIdle(this.peers, peer, peerCount);
      if (account !== null && accountCount) this.forgetIfIdle(this.accounts, account, accountCount);
    };
    return {
      succeeded: () => end('succeeded'),
      failed: () => end('failed'),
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
