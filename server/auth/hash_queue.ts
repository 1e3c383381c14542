import { HttpError } from '../http/errors';

/** Whose password a hash is for: the peer address it came from, and whether its device is trusted. */
export interface HashTurn {
  readonly peer: string;
  /** The attempt carries proof that its device signed in as the guard before: it goes first. */
  readonly trusted?: boolean;
}

interface Waiting {
  readonly turn: HashTurn;
  /** Arrival order, for ties. */
  readonly order: number;
  start(): void;
  refuse(busy: HttpError): void;
}

/** The attempts a peer made lately (hashed, waiting or refused): one each, halved every `halfLifeMs`. */
interface Usage {
  score: number;
  at: number;
}

export const busyMessage = 'The server is busy. Please try again in a moment.';

/**
 * Runs password hashing a few at a time, with a bounded waiting room shared fairly between peer
 * addresses. scrypt runs on the thread pool that file reads and compression share, so a flood of
 * sign-ins must neither take every thread nor pile up into a wait longer than the app's time
 * limit: past the waiting room a sign-in is answered "busy" at once, without hashing.
 *
 * A flood from many addresses must not crowd out a guard at the gate. So the next hash is the
 * waiting one whose peer made the fewest attempts lately, those refused as busy included
 * (trusted devices first, then the order of arrival): a quiet address goes before every busy
 * one, and waits about one hash. And when the room is full, a newcomer whose peer has fewer
 * attempts waiting than the one with the most takes the place of that one's latest attempt,
 * which is answered "busy": no address holds more than its share of the room while others
 * want in.
 */
export class HashQueue {
  private running = 0;
  private arrivals = 0;
  private readonly waiting: Waiting[] = [];
  private readonly usage = new Map<string, Usage>();
  /** The count of peers at which those whose attempts have faded away are forgotten. */
  private pruneAt = 10_000;

  constructor(
    readonly concurrency: number,
    readonly capacity: number,
    private readonly now: () => number = Date.now,
    private readonly halfLifeMs = 60_000,
  ) {}

  run<T>(turn: HashTurn, task: () => Promise<T>): Promise<T> {
    this.charge(turn.peer);
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            this.startNext();
          });
      };
      if (this.running < this.concurrency && this.waiting.length === 0) {
        start();
        return;
      }
      if (this.waiting.length >= this.capacity) {
        const victim = this.victimFor(turn);
        if (!victim) {
          reject(new HttpError(503, busyMessage));
          return;
        }
        this.waiting.splice(this.waiting.indexOf(victim), 1);
        victim.refuse(new HttpError(503, busyMessage));
      }
      this.waiting.push({ turn, order: this.arrivals++, start, refuse: reject });
    });
  }

  private startNext(): void {
    if (this.waiting.length === 0 || this.running >= this.concurrency) return;
    let best = this.waiting[0] as Waiting;
    for (const candidate of this.waiting) if (this.ahead(candidate, best)) best = candidate;
    this.waiting.splice(this.waiting.indexOf(best), 1);
    best.start();
  }

  /** Whether `a` goes before `b`: trusted first, then the peer with fewer attempts lately, then the earlier. */
  private ahead(a: Waiting, b: Waiting): boolean {
    const trusted = Number(Boolean(b.turn.trusted)) - Number(Boolean(a.turn.trusted));
    if (trusted !== 0) return trusted < 0;
    const used = this.usageOf(a.turn.peer) - this.usageOf(b.turn.peer);
    if (used !== 0) return used < 0;
    return a.order < b.order;
  }

  /**
   * The waiting attempt that a newcomer takes the place of in a full room: the latest of the
   * peer with the most attempts waiting (of those, the one with the most attempts lately), when
   * that peer has more waiting than the newcomer's; among equals the latest arrival, so that
   * those waiting longest keep their places. A trusted newcomer takes the place of any untrusted
   * attempt; a trusted attempt keeps its place.
   */
  private victimFor(turn: HashTurn): Waiting | null {
    const counts = new Map<string, number>();
    for (const w of this.waiting) counts.set(w.turn.peer, (counts.get(w.turn.peer) ?? 0) + 1);
    const countOf = (w: Waiting) => counts.get(w.turn.peer) ?? 0;
    const own = counts.get(turn.peer) ?? 0;
    let victim: Waiting | null = null;
    for (const w of this.waiting) {
      if (w.turn.trusted || (!turn.trusted && countOf(w) <= own)) continue;
      const heavier =
        !victim ||
        (countOf(w) - countOf(victim) ||
          this.usageOf(w.turn.peer) - this.usageOf(victim.turn.peer) ||
          w.order - victim.order) > 0;
      if (heavier) victim = w;
    }
    return victim;
  }

  private usageOf(peer: string): number {
    const usage = this.usage.get(peer);
    if (!usage) return 0;
    return usage.score * 0.5 ** ((this.now() - usage.at) / this.halfLifeMs);
  }

  private charge(peer: string): void {
    const now = this.now();
    this.usage.set(peer, { score: this.usageOf(peer) + 1, at: now });
    if (this.usage.size > this.pruneAt) {
      for (const [key] of this.usage) if (this.usageOf(key) < 0.01) this.usage.delete(key);
      this.pruneAt = Math.max(10_000, this.usage.size * 2);
    }
  }
}
