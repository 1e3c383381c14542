/*
 * Runs the whole app over a fake messaging port and a fake notification port, and checks what a
 * guard sees when push messages arrive or when permission is still open. `openShell` wires the
 * fakes into a real push service, enables it on the session and only then renders. The tests next
 * deliver messages through `receive` or press buttons, and read the outcome from the screen and
 * from what the fakes recorded. Pending timers are run after each asynchronous step, before
 * anything is expected.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressTab, renderApp } from '../../app/testing/render_app';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import type { NotificationPermission } from '../../platform/local_notifications/local_notifications.types';
import { FakePushMessaging, pushMessage } from '../../platform/push_messaging/fake_push_messaging';
import { GuardPushNotificationService } from '../../push_notifications/guard_push_notification_service';
import { createSession, signedInSession, type Harness } from '../../session/testing/session_harness';
import { actRunPending } from '../../testing/act_timers';

// Puts the real timers back even when a test fails halfway, so that faked ones do not carry over
// into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The shell of a signed-in session whose push messages come as in a browser: the permission to
 * post notifications is asked for only from a tap, and is `permission` to begin with.
 */
async function openShell(permission: NotificationPermission, harness?: Harness) {
  // A caller may bring its own harness, as the restore test does; otherwise a freshly signed-in
  // session is made. The difference matters, because the prompt is expected after a sign-in and
  // not after a restore.
  const h = harness ?? (await signedInSession());
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  // The prompt mode and the starting permission are set before the service is built and
  // initialised, so it never meets the fake in another state.
  notifications.permissionPrompt = 'from-a-tap';
  notifications.permissionState = permission;
  const service = new GuardPushNotificationService({
    messaging,
    notifications,
    backgroundHandler: async () => {},
    clock: h.platform.clock,
    // A rejected operation is swallowed here, so it cannot surface as an unhandled rejection in a
    // test that is about something else.
    passOn: (operation) => void operation.catch(() => undefined),
  });
  // The service is initialised before the session gets it, and both steps finish before the app is
  // rendered, so the first render already sees the resulting push state.
  await act(async () => {
    await service.initialise();
    await h.session.enablePushNotifications(service);
  });
  await renderApp(h.session, h.platform);
  await actRunPending();
  return { ...h, messaging, notifications };
}

const receive = async (messaging: FakePushMessaging, data: Record<string, string>) => {
  // The delivery runs inside `act` so that the state updates it causes are applied to the tree
  // before the timers are run.
  await act(async () => messaging.receive(pushMessage(data)));
  await actRunPending();
};

describe('push messages inside the app', () => {
  it('shows a message the system could not show, and its tap does what a notification tap does', async () => {
    const { messaging, notifications, api } = await openShell('denied');
    // With permission already denied, opening the shell must not ask again.
    expect(notifications.permissionRequests).toBe(0);
    await receive(messaging, {
      type: 'ACTIVITY',
      title: 'Visitor approved',
      body: 'A-101 approved the courier.',
    });
    expect(notifications.shown).toEqual([]);
    expect(screen.getByText('Visitor approved')).toBeOnTheScreen();
    expect(screen.getByText('A-101 approved the courier.')).toBeOnTheScreen();

    // The count is taken just before the tap because opening the shell may have loaded the home
    // details already; only the one extra load belongs to the tap.
    const homes = api.count('home');
    fireEvent.press(screen.getByText('Visitor approved'));
    await actRunPending();
    expect(api.count('home')).toBe(homes + 1);
    expect(screen.queryByText('Visitor approved')).toBeNull();

    // This message carries neither title nor body, so the banner has to fall back to the general
    // sentence expected here.
    await receive(messaging, { type: 'APP_UPDATE' });
    expect(screen.getByText('Gate activity has been updated.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Gate activity has been updated.')).toBeNull();
  });

  it('leaves a message that reached the notification shade to it', async () => {
    const { messaging, notifications } = await openShell('granted');
    // With permission granted, the message must appear in exactly one place: recorded once by the
    // notification fake, and absent as a banner.
    await receive(messaging, { title: 'On the shade' });
    expect(notifications.shown.map((n) => n.title)).toEqual(['On the shade']);
    expect(screen.queryByTestId('push-notice')).toBeNull();
  });
});

describe('turning notifications on', () => {
  it('asks once after a sign-in, only when the guard taps "Turn on notifications"', async () => {
    const { notifications } = await openShell('undecided');
    // Showing the app's own prompt must not count as a request; the system is asked only by the
    // tap that follows.
    expect(notifications.permissionRequests).toBe(0);
    expect(screen.getByTestId('notification-prompt')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Turn on notifications' }));
    await actRunPending();
    expect(notifications.permissionRequests).toBe(1);
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
  });

  it('asks nothing after a restore, and offers the action on the Profile page until it is answered', async () => {
    const restored = createSession({ guard_access_token: 'stored-token' });
    // The session is restored from a stored token before the shell opens, so no sign-in takes
    // place in this test.
    await act(() => restored.session.restore());
    const { notifications } = await openShell('undecided', restored);
    expect(screen.queryByTestId('notification-prompt')).toBeNull();

    await pressTab('Profile');
    // The answer is set before the tap, so that the request is refused. The action then gives way
    // to the sentence saying that messages show inside the app.
    notifications.answer = 'denied';
    fireEvent.press(screen.getByRole('button', { name: 'Turn on notifications' }));
    await actRunPending();
    expect(notifications.permissionRequests).toBe(1);
    expect(screen.queryByRole('button', { name: 'Turn on notifications' })).toBeNull();
    expect(
      screen.getByText('Notifications are off for this app. Messages show inside the app.'),
    ).toBeOnTheScreen();
  });

  it('"Not now" closes the prompt without asking', async () => {
    const { notifications } = await openShell('undecided');
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(notifications.permissionRequests).toBe(0);
  });
});
