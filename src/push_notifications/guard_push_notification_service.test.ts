/*
 * Drives the push service over fake messaging and fake notifications, and checks what reaches the
 * shade, what is handed on to the app and when the device token is registered. A shared helper
 * builds an initialised service and records handed-on messages, failures and their order; messages
 * then go in through the messaging fake, and pending work is run before results are read. Timers
 * are faked, so the token's time limit passes without real waiting. The last group calls the
 * background handler directly, without the service.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { systemClock } from '../platform/clock/clock';
import type { PushNotice } from '../session/push_service.types';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { FakePushMessaging, pushMessage } from '../platform/push_messaging/fake_push_messaging';
import type { PushMessage } from '../platform/push_messaging/push_messaging.types';
import { TimeLimitExceeded } from '../lib/with_time_limit';
import { guardFirebaseBackgroundHandler } from './background_handler';
import { guardActivityChannel } from './guard_activity_channel';
import { GuardPushNotificationService } from './guard_push_notification_service';
import { notificationId } from './notification_id';
import { advanceBy, runPending } from '../testing/timers';

afterEach(() => {
  // The tests switch to fake timers themselves; restoring here keeps them from leaking into the
  // next test, also after a failure.
  jest.useRealTimers();
});

/** An initialised service over fakes, with its handed-on messages and its failures recorded. */
async function initialisedService() {
  jest.useFakeTimers();
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const failures: unknown[] = [];
  const backgroundHandler = jest.fn(async (_message: PushMessage) => {});
  const service = new GuardPushNotificationService({
    messaging,
    notifications,
    backgroundHandler,
    clock: systemClock,
    // Failures the service passes on are collected instead of becoming unhandled rejections, so a
    // test can assert on them.
    passOn: (operation) => void operation.catch((failure: unknown) => failures.push(failure)),
  });
  await service.initialise();
  const handed: [string, string | null][] = [];
  const order: string[] = [];
  // The original is bound to the fake because it is called below as a plain function and would
  // otherwise lose its `this`.
  const originalShow = notifications.show.bind(notifications);
  notifications.show = async (request) => {
    const shown = await originalShow(request);
    // Recorded only after the fake's show has completed, so a refused notification leaves no
    // 'shown' entry.
    order.push('shown');
    return shown;
  };
  // Set after `initialise`, so what the set-up itself does is not recorded through this handler.
  service.onNotification = async (type, entityId) => {
    handed.push([type, entityId]);
    order.push('handed');
  };
  return { service, messaging, notifications, backgroundHandler, failures, handed, order };
}

describe('GuardPushNotificationService set-up', () => {
  it('registers the background handler, creates the channel once and leaves foreground messages to the app', async () => {
    const { messaging, notifications, backgroundHandler } = await initialisedService();
    expect(messaging.backgroundHandler).toBe(backgroundHandler);
    // The messaging layer presents nothing by itself in the foreground; otherwise a message could
    // appear twice, once from it and once from the service.
    expect(messaging.presentation).toEqual({ alert: false, badge: false, sound: false });
    expect(notifications.initialisations.map((o) => o.defaultIcon)).toEqual(['@mipmap/ic_launcher']);
    // In the foreground a tap must reach the app, unlike in the background handler, which passes
    // null.
    expect(notifications.initialisations[0]?.onTap).not.toBeNull();
    expect([...notifications.channels.values()]).toEqual([
      {
        id: 'guard_activity',
        name: 'Gate activity',
        description: 'Visitor approvals and gate activity updates.',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
  });
});

describe('GuardPushNotificationService messages', () => {
  // Title and body are looked up in the data members first, then in the notification block, then
  // in the defaults. An empty string or null counts as missing, so `{ title: '' }` with an empty
  // block still ends at 'Tarvik'.
  it.each([
    [
      'the data members',
      { title: 'Visitor approved', body: 'Flat A-101 approved Ravi.' },
      { title: 'Block', body: 'Block body' },
      'Visitor approved',
      'Flat A-101 approved Ravi.',
    ],
    ['the notification block', {}, { title: 'Block title', body: 'Block body' }, 'Block title', 'Block body'],
    ['the defaults', {}, null, 'Tarvik', 'Gate activity has been updated.'],
    [
      'the defaults for empty members',
      { title: '', body: '' },
      { title: '', body: null },
      'Tarvik',
      'Gate activity has been updated.',
    ],
  ])(
    'shows a foreground message with its title and body from %s, then hands it on',
    async (_case, data, block, title, body) => {
      const { messaging, notifications, handed, order } = await initialisedService();
      messaging.receive(
        pushMessage(
          { type: 'APP_UPDATE', entityId: 'upd_1', ...data },
          { messageId: 'm-1', notification: block },
        ),
      );
      // Receiving only starts the work; showing and handing on happen in promises that have to be
      // run first.
      await runPending();
      expect(notifications.shown).toEqual([
        {
          id: notificationId('m-1'),
          title,
          body,
          channelId: guardActivityChannel.id,
          payload: 'APP_UPDATE|upd_1',
          priority: 'high',
          visibility: 'public',
          showWhen: true,
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ]);
      expect(handed).toEqual([['APP_UPDATE', 'upd_1']]);
      // The notification comes first, so the app's reaction to the message never precedes what the
      // guard sees.
      expect(order).toEqual(['shown', 'handed']);
    },
  );

  // The notification's id is derived from the message id or, without one, from the payload of type
  // and entity id. Equal ids replace each other in the shade.
  it('replaces the notification of a message that comes again, and keys a message without an id by its payload', async () => {
    const { messaging, notifications } = await initialisedService();
    messaging.receive(pushMessage({ title: 'First' }, { messageId: 'm-1' }));
    messaging.receive(pushMessage({ title: 'Again' }, { messageId: 'm-1' }));
    messaging.receive(pushMessage({ type: 'APP_UPDATE', title: 'No id' }));
    messaging.receive(pushMessage({ type: 'APP_UPDATE', title: 'No id, again' }));
    await runPending();
    // Each of the four messages was shown, but they share two ids, so the shade keeps only the
    // later one of each pair.
    expect(notifications.shown).toHaveLength(4);
    // With no entity id the payload ends in a bare separator, 'APP_UPDATE|', and that text is the
    // key of the last two messages.
    expect([...notifications.shade.values()].map((n) => [n.id, n.title])).toEqual([
      [notificationId('m-1'), 'Again'],
      [notificationId('APP_UPDATE|'), 'No id, again'],
    ]);
  });

  it('hands the launching message to the handler set after set-up, then taps and opened messages as they come', async () => {
    // Built by hand rather than with the helper: the launching message must be in place before
    // `initialise`, and the handler must still be unset after it.
    jest.useFakeTimers();
    const messaging = new FakePushMessaging();
    messaging.initialMessage = pushMessage({ type: 'APP_UPDATE', entityId: 'upd_9' });
    const notifications = new FakeLocalNotifications();
    const service = new GuardPushNotificationService({
      messaging,
      notifications,
      backgroundHandler: async () => {},
      clock: systemClock,
      passOn: (operation) => void operation,
    });
    await service.initialise();
    // Runs everything pending while no handler is set; the launching message must survive this and
    // not be dropped.
    await runPending();
    // The session takes the service on only after its set-up.
    const handed: [string, string | null][] = [];
    // Setting the handler is what releases the launching message; nothing else happens before the
    // next check.
    service.onNotification = async (type, entityId) => void handed.push([type, entityId]);
    await runPending();
    expect(handed).toEqual([['APP_UPDATE', 'upd_9']]);

    // A message without data gets the type 'ACTIVITY' and a null entity id. It is handed on twice
    // below, once on arrival and once when its notification is tapped.
    messaging.receive(pushMessage({}, { messageId: 'plain' }));
    await runPending();
    await notifications.tap(notificationId('plain'));
    await runPending();
    // The tap removed the notification, in keeping with the `autoCancel` it was shown with.
    expect(notifications.shade.size).toBe(0);
    // Stands for a message the guard opened from outside the app, which is handed on without a new
    // notification being needed.
    messaging.open(pushMessage({ type: 'VISITOR_APPROVED', entityId: 'vis_3' }));
    await runPending();
    expect(handed).toEqual([
      ['APP_UPDATE', 'upd_9'],
      ['ACTIVITY', null],
      ['ACTIVITY', null],
      ['VISITOR_APPROVED', 'vis_3'],
    ]);
  });

  it('shows a message that comes while no handler is set, and hands on nothing', async () => {
    const { service, messaging, notifications, handed } = await initialisedService();
    // Takes away the handler the helper set, as when nobody is signed in.
    service.onNotification = null;
    messaging.receive(pushMessage({ title: 'Before sign-in' }));
    await runPending();
    expect(notifications.shown.map((n) => n.title)).toEqual(['Before sign-in']);
    // Unlike a launching message, this one is checked only as not handed on while the handler is
    // null.
    expect(handed).toEqual([]);
  });

  it('still hands on a message whose notification could not be shown, and passes the failure on', async () => {
    const { messaging, notifications, handed, failures } = await initialisedService();
    const refused = new Error('notification refused');
    // The fake now rejects each show with this same error object, so the check below can tell that
    // it was passed on unchanged.
    notifications.showError = refused;
    messaging.receive(pushMessage({ type: 'ACTIVITY' }));
    await runPending();
    expect(handed).toEqual([['ACTIVITY', null]]);
    expect(failures).toEqual([refused]);
  });

  // The three cases cover both ways a notification stays unseen: permission not granted, whether
  // undecided or refused, and a failure while showing.
  it.each<[string, (n: FakeLocalNotifications) => void]>([
    ['the app may not post notifications yet', (n) => (n.permissionState = 'undecided')],
    ['the guard refused them', (n) => (n.permissionState = 'denied')],
    ['showing failed', (n) => (n.showError = new Error('notification refused'))],
  ])('hands a message to the app to show itself when %s, and still hands it on', async (_case, breakIt) => {
    const { service, messaging, notifications, handed } = await initialisedService();
    const unshown: PushNotice[] = [];
    // `onUnshown` is the app's chance to present the notice within its own screens.
    service.onUnshown = (notice) => unshown.push(notice);
    breakIt(notifications);
    messaging.receive(pushMessage({ type: 'APP_UPDATE', entityId: 'n-1', title: 'New version' }));
    messaging.receive(pushMessage({}, { notification: { title: null, body: 'From the block' } }));
    await runPending();
    // Title and body fall back separately: the first notice has its own title with the default
    // body, the second the default title with the block's body.
    expect(unshown).toEqual([
      { title: 'New version', body: 'Gate activity has been updated.', type: 'APP_UPDATE', entityId: 'n-1' },
      { title: 'Tarvik', body: 'From the block', type: 'ACTIVITY', entityId: null },
    ]);
    // Handing on does not depend on the shade, so the app can still react to both messages.
    expect(handed).toEqual([
      ['APP_UPDATE', 'n-1'],
      ['ACTIVITY', null],
    ]);
  });

  it('leaves a message that reached the shade to it', async () => {
    const { service, messaging } = await initialisedService();
    const unshown: PushNotice[] = [];
    service.onUnshown = (notice) => unshown.push(notice);
    messaging.receive(pushMessage({ title: 'Shown' }));
    await runPending();
    // A notice here would show the guard the same message twice.
    expect(unshown).toEqual([]);
  });
});

describe('GuardPushNotificationService token', () => {
  it('registers the token on activation and every refresh, and only remembers a refresh after deactivation', async () => {
    const { service, messaging } = await initialisedService();
    const registered: [string, string][] = [];
    // Activation resolves only after the registration callback has run, so the first token is
    // already recorded on the next line.
    await service.activate(async (token, platform) => void registered.push([token, platform]));
    expect(registered).toEqual([['device-token-1', 'ANDROID']]);

    messaging.refreshToken('device-token-2');
    await runPending();
    expect(registered).toEqual([
      ['device-token-1', 'ANDROID'],
      ['device-token-2', 'ANDROID'],
    ]);

    // Afterwards the callback must not be called again, yet the service keeps following the token:
    // 'device-token-3' is remembered but not registered.
    await service.deactivate();
    messaging.refreshToken('device-token-3');
    await runPending();
    expect(registered).toHaveLength(2);
    expect(service.token).toBe('device-token-3');
  });

  it('ignores a failed registration of a refreshed token, and remembers the token', async () => {
    const { service, messaging, failures } = await initialisedService();
    // The registration works during activation and starts failing only for the refresh, so the
    // activation itself succeeds.
    let fail = false;
    await service.activate(async () => {
      if (fail) throw new Error('back-end down');
    });
    fail = true;
    messaging.refreshToken('device-token-2');
    await runPending();
    expect(service.token).toBe('device-token-2');
    // The failure is swallowed, not handed to `passOn`; the new token is kept all the same.
    expect(failures).toEqual([]);
  });

  it('tells the messaging service the token is registered only once a registration succeeded, and no more after deactivation', async () => {
    const { service, messaging } = await initialisedService();
    // The registration's own error comes out of `activate`, and a failed activation does not
    // prevent the next one.
    await expect(
      service.activate(async () => {
        throw new Error('409 taken');
      }),
    ).rejects.toThrow('409 taken');
    expect(messaging.tokenRegistered).toBe(false);
    await service.activate(async () => {});
    expect(messaging.tokenRegistered).toBe(true);
    await service.deactivate();
    expect(messaging.tokenRegistered).toBe(false);
  });

  it('fails the activation when the token does not come within 20 seconds', async () => {
    const { service, messaging } = await initialisedService();
    // The closed gate keeps the token request pending until a test opens it, which this one never
    // does.
    messaging.tokenGate.close();
    const registration = jest.fn(async () => {});
    const activation = service.activate(registration);
    // The handler is attached before time moves on, so the rejection is never unhandled and the
    // error becomes a plain value to inspect.
    const outcome = activation.catch((failure: unknown) => failure);
    // One millisecond short of the limit nothing may have happened; the next step makes it 19,999
    // + 1 = 20,000 ms and ends the wait.
    await advanceBy(19_999);
    expect(registration).not.toHaveBeenCalled();
    await advanceBy(1);
    expect(await outcome).toBeInstanceOf(TimeLimitExceeded);
    expect(service.token).toBeNull();
  });
});

describe('guardFirebaseBackgroundHandler', () => {
  it('sets up the shade with its own icon and no tap handler, and only shows the message', async () => {
    const messaging = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    await guardFirebaseBackgroundHandler(
      { messaging, notifications },
      pushMessage(
        { type: 'ACTIVITY', entityId: 'vis_1', title: 'Visitor at the gate' },
        { messageId: 'bg-1' },
      ),
    );
    // The handler runs in a context of its own, so it has to initialise messaging and create the
    // channel before it can show anything.
    expect(messaging.initialisations).toBe(1);
    expect(notifications.initialisations).toEqual([{ defaultIcon: 'ic_stat_tarvik', onTap: null }]);
    expect([...notifications.channels.keys()]).toEqual(['guard_activity']);
    // Id, title and payload follow the same rules as in the foreground: type and entity id join to
    // 'ACTIVITY|vis_1'.
    expect(notifications.shown.map((n) => [n.id, n.title, n.payload])).toEqual([
      [notificationId('bg-1'), 'Visitor at the gate', 'ACTIVITY|vis_1'],
    ]);
  });
});
