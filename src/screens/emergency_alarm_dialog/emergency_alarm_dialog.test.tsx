/*
 * Drives the alarm dialog inside the whole app, from the press on the shell's alarm button to the
 * message the shell shows after a send. Cases start from `openAlarm`, and those that need a
 * certain answer from `raiseAlarm` arrange it before the swipe, because a confirmed swipe starts
 * the request at once. They then read the recorded calls and the screen, and advance the clock
 * wherever the dialog needs time to open, close or report a failure.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { ApiException } from '../../api/api_client';
import { renderApp } from '../../app/testing/render_app';
import { signedInSession } from '../../session/testing/session_harness';
import { ALARM_SENT_MESSAGE } from '../guard_shell/raise_alarm';
import { ALARM_FAILURE_MESSAGE, DEFAULT_ALARM_MESSAGE, EMPTY_MESSAGE_ERROR } from './emergency_alarm_dialog';
import { SWIPE_BUSY_CAPTION } from './swipe_to_send_alarm';
import { swipe } from './testing/swipe';
import { actRunPending, actAdvanceInSteps } from '../../testing/act_timers';

// Runs after a failed case too, so a mocked clock does not carry over into the next one.
afterEach(() => {
  jest.useRealTimers();
});

const title = 'Raise emergency alarm?';
/**
 * Looks the input up anew at each use, so that an expectation after a redraw reads the current
 * props.
 */
const messageInput = () => screen.getByLabelText('Alert message');

/** The shell of a signed-in guard with the alarm dialog open. */
async function openAlarm() {
  const harness = await signedInSession();
  await renderApp(harness.session, harness.platform);
  // Pending work must finish before the next lookup, since `getByRole` throws at once when the
  // button is not there.
  await actRunPending();
  fireEvent.press(screen.getByRole('button', { name: 'Raise emergency alarm' }));
  await actAdvanceInSteps(400);
  expect(screen.getByText(title)).toBeOnTheScreen();
  return harness;
}

/**
 * Drops the first recorded argument and keeps category, message and request key, the order in
 * which `onSend` takes them.
 */
const alarmCalls = (api: Awaited<ReturnType<typeof openAlarm>>['api']) =>
  api.callsOf('raiseAlarm').map((c) => c.args.slice(1));

describe('EmergencyAlarmDialog', () => {
  it('sends the chosen type and the trimmed message, locks itself while sending, then closes and the shell says so', async () => {
    const { api } = await openAlarm();
    expect(messageInput().props.value).toBe(DEFAULT_ALARM_MESSAGE());
    expect(screen.getByRole('radio', { name: 'Security' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Fire' }));
    fireEvent.changeText(messageInput(), '  Smoke in tower B  ');
    // The counter measures the text as typed: 16 characters and two spaces at each end make 20.
    // Only `send` trims, so the call below carries the 16.
    expect(screen.getByText('20/320')).toBeOnTheScreen();

    // Has to come before the swipe: the request then stays unanswered while the locked dialog is
    // examined.
    api.hold('raiseAlarm');
    await swipe(1);
    expect(alarmCalls(api)).toEqual([['FIRE', 'Smoke in tower B', expect.stringMatching(/^[0-9a-f]{32}$/)]]);
    expect(screen.getByText(SWIPE_BUSY_CAPTION(), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Medical' })).toBeDisabled();
    expect(messageInput()).toBeDisabled();
    // The back button does not pass through the disabled "Cancel", so `useDialogBackBlock` has to
    // stop it separately. Advancing the clock gives a dialog that did close the time to vanish
    // before the title is looked for.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await actAdvanceInSteps(400);
    expect(screen.getByText(title)).toBeOnTheScreen();

    api.release('raiseAlarm');
    await act(async () => api.settleAll('raiseAlarm'));
    await actAdvanceInSteps(400);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText(ALARM_SENT_MESSAGE())).toBeOnTheScreen();
    expect(api.count('home')).toBeGreaterThan(0); // the data is refreshed after the alarm
  });

  it('refuses a message of spaces alone without sending', async () => {
    const { api } = await openAlarm();
    fireEvent.changeText(messageInput(), '   ');
    // The swipe itself is complete; it is `send` that stops, once trimming leaves an empty text.
    // It returns before setting `sending`, which is why "Cancel" is still enabled.
    await swipe(1);
    expect(screen.getByText(EMPTY_MESSAGE_ERROR())).toBeOnTheScreen();
    expect(api.count('raiseAlarm')).toBe(0);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  // The rows take the two branches of the catch in `send`: an `ApiException` shows its own
  // message, while the text of the `TypeError` is replaced by the dialog's.
  it.each([
    [
      'the back-end message of an ApiException',
      new ApiException('Alarm service is down.', { statusCode: 503 }),
      'Alarm service is down.',
    ],
    [
      'its own message for any other failure',
      new TypeError('Network request failed'),
      ALARM_FAILURE_MESSAGE(),
    ],
  ])(
    'shows %s, stays open with its inputs enabled, and lets the guard swipe again',
    async (_case, failure, shown) => {
      const { api } = await openAlarm();
      api.fail('raiseAlarm', failure);
      await swipe(1);
      await actAdvanceInSteps(100);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(messageInput()).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();

      api.answer('raiseAlarm', async () => {});
      // Gets through only because the catch also cleared `sendingNow`. With that flag still set,
      // the inputs would look enabled but this swipe would be dropped and the count would stay at
      // 1.
      await swipe(1);
      await actAdvanceInSteps(400);
      expect(api.count('raiseAlarm')).toBe(2);
      expect(screen.getByText(ALARM_SENT_MESSAGE())).toBeOnTheScreen();
    },
  );

  it('sends a retry of the same alarm with its first key, and a changed alarm with a key of its own', async () => {
    const { api } = await openAlarm();
    // Every send here has to fail, as a success would close the dialog before the next swipe.
    api.fail('raiseAlarm', new ApiException('Could not reach Tarvik.', { connectionFailure: true }));
    await swipe(1);
    await actAdvanceInSteps(100);
    await swipe(1);
    await actAdvanceInSteps(100);
    fireEvent.changeText(messageInput(), 'Gas leak in tower C');
    await swipe(1);
    await actAdvanceInSteps(100);
    // The text is that of the first alarm again, but the type is now Fire, so the pair matches
    // none of the earlier ones. Four sends therefore carry three different keys.
    fireEvent.changeText(messageInput(), DEFAULT_ALARM_MESSAGE());
    fireEvent.press(screen.getByRole('radio', { name: 'Fire' }));
    await swipe(1);
    await actAdvanceInSteps(100);
    const keys = alarmCalls(api).map((args) => args[2] as string);
    expect(keys).toHaveLength(4);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
  });

  it('closes on "Cancel" without sending or reporting anything', async () => {
    const { api } = await openAlarm();
    // "Cancel" closes with false and a finished send with true; the shell may report an alarm only
    // for the latter.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await actAdvanceInSteps(400);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText(ALARM_SENT_MESSAGE())).toBeNull();
    expect(api.count('raiseAlarm')).toBe(0);
  });
});
