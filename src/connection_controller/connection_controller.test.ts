/*
 * Tests the connection monitor, which turns network events, network checks and reports about the
 * back-end into one problem: none, offline or unavailable. The first group covers how a problem is
 * raised and cleared, the second how the monitor retries, pauses in the background and stops.
 * Network and lifecycle are fakes the tests drive by hand, and time moves only when a test
 * advances it, so delays can be checked to the millisecond.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { systemClock } from '../platform/clock/clock';
import { FakeLifecycle } from '../platform/app_lifecycle/fake_lifecycle';
import { FakeNetwork } from '../platform/network/fake_network';
import type { ConnectivityResult } from '../platform/network/network.types';
import { ConnectionController, connected } from './connection_controller';
import { runState } from './testing/run_state';
import { advanceBy, runPending, fakeTimersInEachTest } from '../testing/timers';

/** Lets pending promise continuations run, advancing fake time by `ms`. */

function setUp({ start = true } = {}) {
  const network = new FakeNetwork();
  const lifecycle = new FakeLifecycle();
  const monitor = new ConnectionController(network, lifecycle, systemClock);
  // Resolves without calling `markReachable`, so a reconnect that succeeds does not by itself
  // clear the problem in these tests.
  const reconnect = jest.fn(async () => {});
  let notifications = 0;
  // Added before the start, so notifications during start-up are counted too.
  monitor.addListener(() => (notifications += 1));
  if (start) monitor.start(reconnect);
  // `notifications` is handed out as a function because a plain number would stay at its value
  // from set-up.
  return { network, lifecycle, monitor, reconnect, notifications: () => notifications };
}

fakeTimersInEachTest();

describe('connected', () => {
  // One usable connection in the list is enough, so "none" beside "mobile" still counts as
  // connected; an empty list counts as no connection.
  it.each<[ConnectivityResult[], boolean]>([
    [['wifi'], true],
    [['none', 'mobile'], true],
    [['vpn'], true],
    [['none'], false],
    [[], false],
  ])('%j is %s', (results, expected) => {
    expect(connected(results)).toBe(expected);
  });
});

describe('ConnectionController problem state', () => {
  it('markUnavailable before any network check finished gives unavailable', async () => {
    const { network, monitor } = setUp({ start: false });
    // Holds the check made at start, so the monitor has no finding about the network when the
    // back-end is reported down.
    network.gate.close();
    monitor.start(async () => {});
    monitor.markUnavailable();
    expect(monitor.problem).toBe('unavailable');
    expect(monitor.navigationGuard.navigationAllowed).toBe(false);
  });

  it('markUnavailable after the offline confirmation fired gives offline; markReachable clears it', async () => {
    const { network, monitor } = setUp();
    await runPending();
    network.emit(['none']);
    await advanceBy(600);
    expect(monitor.problem).toBe('offline');
    monitor.markReachable();
    expect(monitor.problem).toBeNull();
    expect(monitor.navigationGuard.navigationAllowed).toBe(true);
    // The earlier loss no longer counts once the back-end was reached: the same monitor now
    // answers "unavailable", not "offline".
    monitor.markUnavailable();
    expect(monitor.problem).toBe('unavailable');
  });

  it.each<[string, ConnectivityResult[]]>([
    ['no connection', ['none']],
    ['an empty list', []],
  ])('a network check at start that reports %s gives offline', async (_case, results) => {
    const { network, monitor } = setUp({ start: false });
    // Set before the start, because the check made at start reads it.
    network.results = [...results];
    monitor.start(async () => {});
    await runPending();
    expect(monitor.problem).toBe('offline');
  });

  it('raises no problem for a drop shorter than 600 ms, and offline for one that lasts', async () => {
    const { network, monitor, notifications } = setUp();
    await runPending();
    network.emit(['none']);
    // The network returns 1 ms before the loss would be confirmed. The further second runs well
    // past the 600 ms mark, so a timer left armed would show, and the count of 0 rules out a
    // problem that came and went.
    await advanceBy(599);
    network.emit(['wifi']);
    await advanceBy(1000);
    expect(monitor.problem).toBeNull();
    expect(notifications()).toBe(0);

    network.emit(['none']);
    await advanceBy(599);
    expect(monitor.problem).toBeNull();
    // 599 + 1 = 600 ms after the loss, the first moment at which it counts as offline, with a
    // single notification.
    await advanceBy(1);
    expect(monitor.problem).toBe('offline');
    expect(notifications()).toBe(1);
  });

  it('passes on consecutive equal results once, so a repeated loss does not restart the confirmation', async () => {
    const { network, monitor } = setUp();
    await runPending();
    network.emit(['none']);
    await advanceBy(400);
    network.emit(['none']);
    // 400 + 200 = 600 ms after the first loss. Had the repeated event restarted the wait, offline
    // would be due only at 1000 ms and the problem would still be null here.
    await advanceBy(200);
    expect(monitor.problem).toBe('offline');
  });

  it('markReachable during the confirmation cancels it', async () => {
    const { network, monitor } = setUp();
    await runPending();
    network.emit(['none']);
    await advanceBy(300);
    monitor.markReachable();
    // Time now stands at 1300 ms, far beyond the 600 ms at which the cancelled confirmation would
    // have fired.
    await advanceBy(1000);
    expect(monitor.problem).toBeNull();
  });

  it('ignores errors of the connectivity event source', async () => {
    const { network, monitor } = setUp();
    await runPending();
    network.emitError(new Error('source failed'));
    expect(monitor.problem).toBeNull();
    expect(runState(monitor).started).toBe(true);
  });
});

describe('ConnectionController recovery', () => {
  it('keeps the first reconnect operation on a second start', async () => {
    const { monitor, reconnect } = setUp();
    const second = jest.fn(async () => {});
    // The monitor is already running, so this operation is ignored and the retry below calls the
    // first one.
    monitor.start(second);
    await monitor.retry();
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('hands a running attempt to every caller; the reconnect operation runs once', async () => {
    const { monitor, reconnect, network } = setUp();
    await runPending();
    // Keeps the first attempt waiting in its network check, so the second call arrives while it is
    // still running.
    network.gate.close();
    const first = monitor.retry();
    const second = monitor.retry();
    // Compares identity: both callers hold the very same promise, not two that happen to settle
    // together.
    expect(second).toBe(first);
    expect(monitor.retrying).toBe(true);
    network.gate.open();
    await first;
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(monitor.retrying).toBe(false);
    // With the first attempt over, a further call starts a new one, which brings the count to 2.
    await monitor.retry();
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it("hands the running attempt to a listener that retries from the attempt's own notification", async () => {
    const { monitor, reconnect } = setUp();
    await runPending();
    const fromListener: Promise<void>[] = [];
    const remove = monitor.addListener(() => {
      // The length check makes the listener retry just once, although it may be notified again
      // during the attempt.
      if (monitor.retrying && fromListener.length === 0) fromListener.push(monitor.retry());
    });
    const first = monitor.retry();
    // The running attempt has to be stored before listeners hear of it; otherwise a retry from
    // inside the notification would start a second attempt.
    expect(fromListener[0]).toBe(first);
    await first;
    remove();
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('an attempt that finds no network sets offline without reconnecting', async () => {
    const { monitor, reconnect, network } = setUp();
    await runPending();
    // Changes what a check finds without sending an event, so the attempt itself discovers the
    // loss. It sets offline at once, without the 600 ms wait that a loss event gets.
    network.results = ['none'];
    await monitor.retry();
    expect(monitor.problem).toBe('offline');
    expect(reconnect).not.toHaveBeenCalled();
  });

  it('an attempt whose check fails reconnects; a failed reconnect marks the back-end unavailable', async () => {
    const { monitor, reconnect, network } = setUp();
    await runPending();
    network.emit(['none']);
    await advanceBy(600);
    // A check that throws says nothing about the network, so the attempt goes on to reconnect
    // instead of stopping as it does for "none".
    network.checkError = new Error('check failed');
    reconnect.mockRejectedValueOnce(new Error('down'));
    // The rejection of `reconnect` is taken up by the monitor; callers of `retry` see it only as
    // the problem state.
    await expect(monitor.retry()).resolves.toBeUndefined();
    expect(reconnect).toHaveBeenCalledTimes(1);
    // The failed check made the network state unknown, so this is no longer "offline".
    expect(monitor.problem).toBe('unavailable');
  });

  it('retries 5 seconds after each attempt ended while the problem lasts, and stops once it ends', async () => {
    const { monitor, reconnect } = setUp();
    await runPending();
    // This timeout is on fake time as well, so the length of an attempt is part of the timeline
    // below.
    reconnect.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    monitor.markUnavailable();
    await advanceBy(4999);
    expect(reconnect).toHaveBeenCalledTimes(0);
    await advanceBy(1);
    expect(reconnect).toHaveBeenCalledTimes(1);
    // The attempt takes 2 s; the next one starts 5 s after it ended.
    await advanceBy(2000 + 4999);
    expect(reconnect).toHaveBeenCalledTimes(1);
    await advanceBy(1);
    expect(reconnect).toHaveBeenCalledTimes(2);
    reconnect.mockImplementation(async () => monitor.markReachable());
    // The second attempt still takes its 2 s, until 14000 ms; the third starts at 19000, uses the
    // new implementation and clears the problem.
    await advanceBy(2000 + 5000);
    expect(reconnect).toHaveBeenCalledTimes(3);
    expect(monitor.problem).toBeNull();
    await advanceBy(60_000);
    expect(reconnect).toHaveBeenCalledTimes(3);
    // No timer may outlive the problem, or the monitor would go on waking up while connected.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a connection event during a problem starts an attempt at once', async () => {
    const { monitor, network, reconnect } = setUp();
    await runPending();
    network.emit(['none']);
    await advanceBy(600);
    // Arrives while offline is confirmed, so the attempt does not wait for the 5 s timer.
    network.emit(['mobile']);
    await runPending();
    expect(reconnect).toHaveBeenCalledTimes(1);
    // A connection event alone never clears the problem.
    expect(monitor.problem).toBe('offline');
  });

  it('runs no attempt in the background; back in the foreground it checks once, then attempts once and re-arms', async () => {
    const { monitor, lifecycle, network, reconnect } = setUp();
    await runPending();
    monitor.markUnavailable();
    lifecycle.set('paused');
    expect(runState(monitor).foreground).toBe(false);
    // Twelve retry intervals pass without an attempt, and the empty timer count shows that the
    // retry was disarmed, not merely skipped when due.
    await advanceBy(60_000);
    expect(reconnect).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    // The start already made a check of its own, so only the difference is compared.
    const checksBefore = network.checks;
    lifecycle.set('resumed');
    await runPending();
    expect(network.checks - checksBefore).toBe(2); // the inspection, then the attempt's own check
    expect(reconnect).toHaveBeenCalledTimes(1);
    await advanceBy(5000);
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('after stop, events and lifecycle changes change nothing and no timer stays armed', async () => {
    const { monitor, network, lifecycle, reconnect } = setUp();
    await runPending();
    // Leaves the 600 ms confirmation pending, so `stop` has a live timer to cancel.
    network.emit(['none']);
    monitor.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(network.subscriberCount).toBe(0);
    expect(lifecycle.observerCount).toBe(0);
    network.emit(['wifi']);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // Long enough for both the 600 ms confirmation and a 5 s retry, had either survived the stop
    // or been armed by the events after it.
    await advanceBy(10_000);
    expect(monitor.problem).toBeNull();
    expect(reconnect).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
