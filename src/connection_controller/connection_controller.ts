import type { AppLifecycle, LifecycleState } from '../platform/app_lifecycle/app_lifecycle.types';
import type { Clock, TimerHandle } from '../platform/clock/clock.types';
import type { ConnectivityResult, NetworkConnectivity, Unsubscribe } from '../platform/network/network.types';
import { ChangeNotifier } from '../lib/change_notifier';
import { ConnectionNavigationGuard } from './connection_navigation_guard';

/** `offline`: the phone has no network. `unavailable`: it has one (or may have), but the back-end could not be reached. */
export type ConnectionProblem = 'offline' | 'unavailable';

/** Pause between the end of one recovery attempt and the next, while a problem lasts in the foreground. */
export const retryDelayMs = 5000;
/** How long a connectivity loss must last before it counts as being offline. */
export const offlineConfirmationMs = 600;

/** True when any result names a connection of some kind; an empty list is false. */
export function connected(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== 'none');
}

function sameResults(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((result, i) => result === b[i]);
}

/** What the monitor's listeners read. */
interface ConnectionStatus {
  readonly problem: ConnectionProblem | null;
  readonly retrying: boolean;
}

/**
 * Decides whether the app has a connection problem, and of which kind, from connectivity events,
 * explicit network checks and what the session learns from its back-end calls; while a problem
 * lasts in the foreground it runs a recovery attempt 5 seconds after the previous one ended.
 */
export class ConnectionController extends ChangeNotifier {
  readonly navigationGuard = new ConnectionNavigationGuard();

  /** Changed only through `commit`. */
  private status: ConnectionStatus = { problem: null, retrying: false };
  private isStarted = false;
  private isForeground = true;
  /** Last known result of a network check or event; null while unknown. */
  private networkAvailable: boolean | null = null;
  private onReconnect: (() => Promise<void>) | null = null;
  private connectivitySubscription: Unsubscribe | null = null;
  private lifecycleSubscription: Unsubscribe | null = null;
  private retryTimer: TimerHandle | null = null;
  private offlineTimer: TimerHandle | null = null;
  private retryInFlight: Promise<void> | null = null;

  constructor(
    private readonly network: NetworkConnectivity,
    private readonly lifecycle: AppLifecycle,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** The current problem; null means connected. */
  get problem(): ConnectionProblem | null {
    return this.status.problem;
  }

  /** True while a recovery attempt is under way. */
  get retrying(): boolean {
    return this.status.retrying;
  }

  /** Begins monitoring; `onReconnect` runs in every recovery attempt. A second start is ignored. */
  start(onReconnect: () => Promise<void>): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.onReconnect = onReconnect;
    this.lifecycleSubscription = this.lifecycle.subscribe((state) => this.handleLifecycle(state));
    this.connectivitySubscription = this.subscribeToConnectivity();
    void this.inspectNetwork();
    this.scheduleRetry();
  }

  /** Ends monitoring: no timer stays armed and no event is handled any more. */
  stop(): void {
    this.isStarted = false;
    this.cancelRetryTimer();
    this.cancelOfflineTimer();
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    this.lifecycleSubscription?.();
    this.lifecycleSubscription = null;
  }

  /** Runs one recovery attempt, or returns the attempt already running. Never fails. */
  retry(): Promise<void> {
    if (this.retryInFlight) return this.retryInFlight;
    // The attempt is in place before its first step notifies, so that a listener that calls
    // `retry` from that notification is handed this attempt instead of starting another.
    let finished!: () => void;
    const attempt = new Promise<void>((resolve) => (finished = resolve));
    this.retryInFlight = attempt;
    const release = () => {
      if (this.retryInFlight === attempt) this.retryInFlight = null;
      finished();
    };
    this.attempt().then(release, release);
    return attempt;
  }

  /** Records that the back-end could not be reached. */
  markUnavailable(): void {
    this.setProblem(this.networkAvailable === false ? 'offline' : 'unavailable');
  }

  /** Records that the back-end answered: any problem ends. */
  markReachable(): void {
    this.networkAvailable = true;
    this.cancelOfflineTimer();
    this.setProblem(null);
  }

  private subscribeToConnectivity(): Unsubscribe {
    // Consecutive equal results are passed on once.
    let last: readonly ConnectivityResult[] | null = null;
    return this.network.subscribe(
      (results) => {
        if (last && sameResults(last, results)) return;
        last = [...results];
        this.handleConnectivity(connected(results));
      },
      () => {
        // Errors of the event source are ignored; the checks and the back-end calls still tell.
      },
    );
  }

  private handleConnectivity(isConnected: boolean): void {
    this.cancelOfflineTimer();
    if (isConnected) {
      this.networkAvailable = true;
      if (this.status.problem && this.isForeground) void this.retry();
      return;
    }
    this.offlineTimer = this.clock.setTimeout(() => {
      this.offlineTimer = null;
      this.networkAvailable = false;
      this.setProblem('offline');
    }, offlineConfirmationMs);
  }

  private handleLifecycle(state: LifecycleState): void {
    this.isForeground = state === 'resumed';
    this.scheduleRetry();
    if (!this.isForeground) return;
    void this.inspectNetwork().then(() => {
      if (this.status.problem) void this.retry();
    });
  }

  private setProblem(problem: ConnectionProblem | null): void {
    if (problem !== this.status.problem) this.commit({ problem });
  }

  /**
   * The way to change what the listeners read: applies `change`, then notifies them once. A new
   * problem first sets the navigation guard and re-arms the recovery timer.
   */
  private commit(change: Partial<ConnectionStatus>): void {
    const before = this.status;
    this.status = { ...before, ...change };
    if (this.status.problem !== before.problem) {
      this.navigationGuard.navigationAllowed = this.status.problem === null;
      this.scheduleRetry();
    }
    this.notifyListeners();
  }

  private scheduleRetry(): void {
    this.cancelRetryTimer();
    if (!this.isStarted || !this.isForeground || !this.status.problem) return;
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      void this.retry().then(() => this.scheduleRetry());
    }, retryDelayMs);
  }

  private async hasNetwork(): Promise<boolean> {
    return connected(await this.network.check());
  }

  private async inspectNetwork(): Promise<void> {
    let available: boolean;
    try {
      available = await this.hasNetwork();
    } catch {
      return;
    }
    if (!this.isStarted) return;
    this.networkAvailable = available;
    if (!available) this.setProblem('offline');
  }

  private async attempt(): Promise<void> {
    this.commit({ retrying: true });
    let available: boolean | null;
    try {
      available = await this.hasNetwork();
    } catch {
      available = null;
    }
    this.networkAvailable = available;
    if (available === false) {
      this.setProblem('offline');
      this.commit({ retrying: false });
      return;
    }
    if (this.onReconnect) {
      try {
        await this.onReconnect();
      } catch {
        this.markUnavailable();
      }
    }
    this.commit({ retrying: false });
  }

  private cancelRetryTimer(): void {
    if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private cancelOfflineTimer(): void {
    if (this.offlineTimer !== null) this.clock.clearTimeout(this.offlineTimer);
    this.offlineTimer = null;
  }
}
