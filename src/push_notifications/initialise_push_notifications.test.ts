/*
 * Runs initialisePushNotifications against fake messaging, fake notifications and a session
 * harness, and checks the order of set-up, its time limits and what the session then does with
 * messages. startSetUp starts the set-up without awaiting it and returns the fakes, the log and
 * the function that draws the first frame. A test that awaits done must call drawFirstFrame before
 * it, since the set-up waits for that frame first. Anything a test changes on the fakes to make a
 * step hang or fail has to be in place before the frame is drawn.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { systemClock } from '../platform/clock/clock';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { FakePushMessaging, pushMessage } from '../platform/push_messaging/fake_push_messaging';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications.types';
import { createSession, signedInSession, type Harness } from '../session/testing/session_harness';
import { anUpdateNotice } from '../models/testing/records';
import { GuardPushNotificationService } from './guard_push_notification_service';
import { initialisePushNotifications } from './initialise_push_notifications';
import { notificationId } from './notification_id';
import { advanceBy, runPending } from '../testing/timers';

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Spelled out here instead of imported, so a change of the logged wording fails these tests.
 */
const prefix = 'Guard push notification setup skipped: ';

/** Starts push set-up for the harness's session with fakes; the first frame is drawn when told. */
function startSetUp(harness: Harness, notifications: LocalNotifications = new FakeLocalNotifications()) {
  const messaging = new FakePushMessaging();
  const log: string[] = [];
  // The promise below runs its executor at once, so the placeholder is already replaced by the
  // resolver when startSetUp returns.
  let drawFirstFrame = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    drawFirstFrame = resolve;
  });
  const done = initialisePushNotifications(harness.session, {
    messaging,
    notifications,
    backgroundHandler: async () => {},
    clock: systemClock,
    firstFrame,
    log: (text) => log.push(text),
    passOn: (operation) => void operation,
  });
  return { messaging, notifications, log, drawFirstFrame, done };
}

/** Local notifications whose initialise never answers. */
class StuckNotifications extends FakeLocalNotifications {
  override initialise(): Promise<void> {
    // Without a resolver this promise stays pending, so only the time limit around the service's
    // set-up can end the wait.
    return new Promise(() => {});
  }
}

describe('initialisePushNotifications', () => {
  it('waits for the first frame, then gives the session a service that registers the device', async () => {
    const harness = await signedInSession('token-1');
    const { messaging, log, drawFirstFrame, done } = startSetUp(harness);
    // Three times the limit of a set-up step: the wait for the first frame has no limit of its
    // own, so nothing starts and nothing is logged.
    await advanceBy(60_000);
    expect(messaging.initialisations).toBe(0);

    drawFirstFrame();
    await done;
    await runPending();
    expect(harness.core.pushNotifications).toBeInstanceOf(GuardPushNotificationService);
    // The service passes on just the device token and the platform; the other arguments join them
    // on the way to the API.
    expect(harness.api.callsOf('registerPushToken')[0]?.args).toEqual([
      'token-1',
      'device-token-1',
      'ANDROID',
      '1.0.0',
      '1',
    ]);
    expect(log).toEqual([]);
  });

  it.each([
    ['the messaging service', (s: ReturnType<typeof startSetUp>) => s.messaging.initialiseGate.close()],
    ['the service set-up', () => {}],
  ])('gives up when %s does not answer within 20 seconds, with the one log line', async (_step, hold) => {
    const harness = createSession();
    const setUp = startSetUp(harness, new StuckNotifications());
    hold(setUp);
    setUp.drawFirstFrame();
    await advanceBy(19_999);
    expect(setUp.log).toEqual([]);
    await advanceBy(1);
    await setUp.done;
    expect(setUp.log).toHaveLength(1);
    const [line] = setUp.log as [string];
    expect(line.startsWith(`${prefix}TimeLimitExceeded: No answer within 20000 ms\n`)).toBe(true);
    // The stack trace follows the failure.
    expect(
      line
        .split('\n')
        .slice(1)
        .some((l) => /^\s+at /.test(l)),
    ).toBe(true);
    expect(harness.core.pushNotifications).toBeNull();
  });

  it('logs a failure of the messaging service with its text and goes no further', async () => {
    const harness = createSession();
    const setUp = startSetUp(harness);
    setUp.messaging.initialiseApp = async () => {
      throw new Error('Push messaging is not part of this build of the app.');
    };
    setUp.drawFirstFrame();
    await setUp.done;
    expect(setUp.log[0]?.split('\n')[0]).toBe(
      `${prefix}Error: Push messaging is not part of this build of the app.`,
    );
    // The listeners are added by the service's own set-up, which is not reached when the messaging
    // service fails.
    expect(setUp.messaging.listenerCount).toBe(0);
    expect(harness.core.pushNotifications).toBeNull();
  });

  it('leaves a session whose messages show, refresh the data or re-check for an update', async () => {
    const harness = await signedInSession();
    const setUp = startSetUp(harness);
    setUp.drawFirstFrame();
    await setUp.done;
    await runPending();
    // Drops the calls made by sign-in and set-up, so the counts below start at zero.
    harness.api.calls.length = 0;
    const notifications = setUp.notifications as FakeLocalNotifications;

    harness.api.answer('pendingAppUpdate', async () => anUpdateNotice({ id: 'n1' }));
    setUp.messaging.receive(pushMessage({ type: 'APP_UPDATE' }, { messageId: 'u-1' }));
    await runPending();
    expect(harness.session.appUpdate?.id).toBe('n1');
    expect(harness.api.count('home')).toBe(0);

    // A message without a type counts as ACTIVITY, which reloads the home data.
    setUp.messaging.receive(pushMessage({ entityId: 'vis_1' }, { messageId: 'a-1' }));
    await runPending();
    expect(harness.api.count('home')).toBe(1);
    expect(notifications.shown.map((n) => n.id)).toEqual([notificationId('u-1'), notificationId('a-1')]);

    await notifications.tap(notificationId('u-1'));
    await runPending();
    // One check came from receiving the message and one from the tap, whose payload reads back as
    // APP_UPDATE.
    expect(harness.api.count('pendingAppUpdate')).toBe(2);

    // After sign-out a message is still shown but refreshes nothing.
    await harness.session.logout();
    harness.api.calls.length = 0;
    setUp.messaging.receive(pushMessage({}, { messageId: 'late' }));
    await runPending();
    expect(notifications.shade.has(notificationId('late'))).toBe(true);
    expect(harness.api.calls).toEqual([]);
  });
});
