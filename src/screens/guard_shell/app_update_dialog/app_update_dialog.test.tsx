/*
 * Tests the optional update offer inside the whole app, from the session's update check to the
 * dialog and the put-off call on the back-end. openShellWith sets the notice before the app is
 * rendered, and the tests then press buttons or let the session notify changes. Two outcomes are
 * told apart throughout: a notice put off on the back-end stays away, while one merely closed is
 * offered again at the session's next change.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { ApiException } from '../../../api/api_client';
import { renderApp } from '../../../app/testing/render_app';
import type { AppUpdateNotice } from '../../../models';
import { anUpdateNotice } from '../../../models/testing/records';
import { signedInSession } from '../../../session/testing/session_harness';
import { actAdvanceInSteps } from '../../../testing/act_timers';

afterEach(() => {
  jest.useRealTimers();
});

const title = 'App update available';
/**
 * Counts the titles instead of asking whether one exists, so a second dialog stacked on the first
 * would be noticed.
 */
const dialogsShown = () => screen.queryAllByText(title).length;

/** The shell of a signed-in guard whose first update check answers `notice`. */
async function openShellWith(notice: AppUpdateNotice | null) {
  const harness = await signedInSession('token-1');
  // Has to be set before the app is rendered, so that the notice is there for the shell to offer.
  harness.api.answer('pendingAppUpdate', async () => notice);
  await renderApp(harness.session, harness.platform);
  await actAdvanceInSteps(400);
  return harness;
}

/**
 * The given members are spread last and replace the defaults, so updateUrl: null gives a notice
 * without a link.
 */
const optional = (members: Record<string, unknown> = {}) =>
  anUpdateNotice({
    id: 'n1',
    required: false,
    message: 'Version 1.1 scans faster.',
    updateUrl: 'https://tarvik.example.org/guard',
    ...members,
  });

describe('maybeShowAppUpdate', () => {
  it('offers an optional notice in one dialog however many changes the session notifies meanwhile', async () => {
    const { session } = await openShellWith(optional());
    expect(dialogsShown()).toBe(1);
    expect(screen.getByText('Version 1.1 scans faster.')).toBeOnTheScreen();
    // The back-end keeps answering with the same notice, so every round gives the shell another
    // occasion to open a second dialog.
    for (let i = 0; i < 3; i += 1) {
      await act(() => session.refresh());
      await act(() => session.checkForAppUpdate());
    }
    await actAdvanceInSteps(400);
    expect(dialogsShown()).toBe(1);
  });

  it.each([
    ['an https link with a host', 'https://tarvik.example.org/guard', ['Later', 'Update']],
    ['an upper-case scheme', 'HTTPS://tarvik.example.org/guard', ['Later', 'Update']],
    ['no link', null, ['Got it']],
    ['a plain http link', 'http://tarvik.example.org/guard', ['Got it']],
    ['a link without a host', 'https:guard-download', ['Got it']],
    ['text that is no link', 'see the office', ['Got it']],
  ])('with %s offers the buttons its link allows', async (_case, updateUrl, buttons) => {
    // Only an https link with a host counts as usable. Any other value is treated like a missing
    // link, which leaves the single "Got it" button.
    await openShellWith(optional({ updateUrl }));
    // The labels come out in the order of this array, not in their order on the screen.
    const offered = ['Later', 'Got it', 'Update'].filter((label) =>
      screen.queryByRole('button', { name: label }),
    );
    expect(offered).toEqual(buttons);
  });

  it('"Later" puts the notice off on the back-end, and the dialog does not come back', async () => {
    const { api, session } = await openShellWith(optional());
    // From here on the back-end has nothing pending, as after a real put-off, so a later check
    // cannot bring the notice back.
    api.answer('pendingAppUpdate', async () => null);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await actAdvanceInSteps(400);
    expect(api.callsOf('dismissAppUpdate').map((c) => c.args)).toEqual([['token-1', 'n1']]);
    expect(session.appUpdate).toBeNull();
    expect(dialogsShown()).toBe(0);
    await act(() => session.refresh());
    await actAdvanceInSteps(400);
    expect(dialogsShown()).toBe(0);
  });

  it('closes on a failed put-off, and offers the notice again at the next change of the session', async () => {
    // Without a link the button reads "Got it", but it runs the same put-off as "Later".
    const { api, session } = await openShellWith(optional({ updateUrl: null }));
    api.fail(
      'dismissAppUpdate',
      new ApiException('The request could not be completed.', { statusCode: 500 }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await actAdvanceInSteps(400);
    expect(dialogsShown()).toBe(0);
    // The dialog swallowed the failure and closed, so the notice is still pending and this change
    // of the session offers it again.
    await act(() => session.refresh());
    await actAdvanceInSteps(400);
    expect(dialogsShown()).toBe(1);
  });

  it('closes on the back action without putting the notice off, and offers it again at the next change', async () => {
    const { api, session } = await openShellWith(optional());
    // Emits the event with which React Native reports the Android back button.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await actAdvanceInSteps(400);
    expect(dialogsShown()).toBe(0);
    expect(api.count('dismissAppUpdate')).toBe(0);
    await act(() => session.refresh());
    await actAdvanceInSteps(400);
    expect(dialogsShown()).toBe(1);
  });

  it('"Update" opens the link and puts the notice off; a link that does not open keeps the dialog with a message', async () => {
    const { api, platform } = await openShellWith(optional());
    // When the link does not open, the update stops before the put-off. The dialog therefore
    // stays, and the notice is not lost to a guard who never reached the link.
    platform.urlOpener.opens = false;
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await actAdvanceInSteps(400);
    expect(platform.urlOpener.opened).toEqual([
      { url: 'https://tarvik.example.org/guard', mode: 'external' },
    ]);
    expect(screen.getByText('Could not open update link.')).toBeOnTheScreen();
    expect(dialogsShown()).toBe(1);
    expect(api.count('dismissAppUpdate')).toBe(0);

    // The second press works because the dialog clears its busy state after a failed attempt too.
    platform.urlOpener.opens = true;
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await actAdvanceInSteps(400);
    expect(api.callsOf('dismissAppUpdate').map((c) => c.args)).toEqual([['token-1', 'n1']]);
    expect(dialogsShown()).toBe(0);
  });

  it('offers a newer notice that came while the dialog was open right after it closes', async () => {
    const { api, session } = await openShellWith(optional());
    api.answer('pendingAppUpdate', async () => optional({ id: 'n2', message: 'Version 1.2 is out.' }));
    // The newer notice reaches the session while the first dialog is open. That dialog keeps the
    // notice it was opened with, so the new message must not appear yet.
    await act(() => session.checkForAppUpdate());
    await actAdvanceInSteps(400);
    expect(dialogsShown()).toBe(1);
    expect(screen.queryByText('Version 1.2 is out.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    // Twice the usual wait, as one dialog has to close and the next one to open.
    await actAdvanceInSteps(800);
    expect(dialogsShown()).toBe(1);
    expect(screen.getByText('Version 1.2 is out.')).toBeOnTheScreen();
  });

  it('offers nothing for a required notice', async () => {
    // A required notice is shown by other means than this dialog, so its own heading is there
    // while the offer's title is not.
    await openShellWith(anUpdateNotice({ id: 'r1', required: true, message: 'Update to keep scanning.' }));
    expect(dialogsShown()).toBe(0);
    expect(screen.getByText('Update required')).toBeOnTheScreen();
  });
});
