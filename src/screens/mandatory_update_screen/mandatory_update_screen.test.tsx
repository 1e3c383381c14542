/*
 * Drives the mandatory update screen through the whole rendered app, because the behaviour under
 * test spans the session, the root and the screen. Each test signs a guard in, lets one update
 * check bring a required notice, and then counts further pendingAppUpdate calls while it moves the
 * timers, resumes the app or presses a button. The fake api decides when and how a check answers,
 * so a test can keep one waiting and look at the screen meanwhile.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../app/testing/render_app';
import type { AppUpdateNotice } from '../../models';
import { anUpdateNotice } from '../../models/testing/records';
import { signedInSession } from '../../session/testing/session_harness';
import { actAdvanceBy, actRunPending } from '../../testing/act_timers';

// Puts the real timers back after each test, so that faked time does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds on the shared notice record with values the tests assert on. Members passed in are spread
 * last, so they win: { minimumVersion: null } removes the version and leaves the rest.
 */
const required = (members: Record<string, unknown> = {}): AppUpdateNotice =>
  anUpdateNotice({
    id: 'r1',
    required: true,
    message: 'Update to keep scanning.',
    updateUrl: 'https://tarvik.example.org/guard',
    minimumVersion: '1.1.0',
    ...members,
  });

/** A signed-in guard whose update check answers `notice`; the mandatory screen is shown. */
async function openMandatoryScreen(notice: AppUpdateNotice = required()) {
  // The notice is fetched before the app is rendered, so the mandatory screen is up from the start
  // and no test has to wait for it.
  const harness = await signedInSession('token-1');
  harness.api.answer('pendingAppUpdate', async () => notice);
  await harness.session.checkForAppUpdate();
  await renderApp(harness.session, harness.platform);
  await actRunPending();
  // Forgets the calls made during set-up, so that every count in the tests starts at zero and
  // covers only what the screen asks for itself.
  harness.api.calls.length = 0;
  return harness;
}

const checkAgain = () => screen.getByRole('button', { name: 'I have updated - check again' });

describe('MandatoryUpdateScreen', () => {
  it('shows the notice over the app, with the required version only when the notice names one', async () => {
    await openMandatoryScreen();
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(screen.getByText('Update to keep scanning.')).toBeOnTheScreen();
    expect(screen.getByText('Required version 1.1.0')).toBeOnTheScreen();
    expect(
      screen.getByText('Gate notifications remain active while this update is required.'),
    ).toBeOnTheScreen();
    // The shell's tab must be gone, not just joined by the notice, or the guard could still get
    // past it.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });

  it('names no required version for a notice without one', async () => {
    await openMandatoryScreen(required({ minimumVersion: null }));
    expect(screen.queryByText(/^Required version/)).toBeNull();
  });

  it('checks again every 20 seconds and on every return to the foreground, and stops when it closes', async () => {
    const { api, platform } = await openMandatoryScreen();
    // One millisecond short of the period gives no call and the next one gives the first, which
    // pins the period at exactly 20,000 ms and shows that opening the screen makes no check of its
    // own.
    await actAdvanceBy(19_999);
    expect(api.count('pendingAppUpdate')).toBe(0);
    await actAdvanceBy(1);
    expect(api.count('pendingAppUpdate')).toBe(1);
    await actAdvanceBy(20_000);
    expect(api.count('pendingAppUpdate')).toBe(2);
    // No time is advanced by a period here, so the third call can only come from the return to the
    // foreground.
    await act(async () => platform.lifecycle.set('resumed'));
    await actRunPending();
    expect(api.count('pendingAppUpdate')).toBe(3);

    // A check without the notice returns the guard to the shell; the screen's timer goes with it.
    api.answer('pendingAppUpdate', async () => null);
    await actAdvanceBy(20_000);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    api.calls.length = 0;
    // Three whole periods pass; a timer left running would have made three calls.
    await actAdvanceBy(60_000);
    expect(api.count('pendingAppUpdate')).toBe(0);
  });

  it('"I have updated - check again" is disabled while its check runs, and a tick meanwhile starts none', async () => {
    const { api } = await openMandatoryScreen();
    api.hold('pendingAppUpdate');
    fireEvent.press(checkAgain());
    await actRunPending();
    expect(checkAgain()).toBeDisabled();
    // The interval fires during the held check, so the count stays at the one call that the press
    // made.
    await actAdvanceBy(20_000);
    expect(api.count('pendingAppUpdate')).toBe(1);

    // New calls answer normally again from here; the held one is then settled, with the same
    // notice still pending, so the screen stays and its button comes back.
    api.release('pendingAppUpdate');
    await act(async () => api.settleAll('pendingAppUpdate'));
    await actRunPending();
    expect(checkAgain()).toBeEnabled();
    expect(screen.getByText('Update required')).toBeOnTheScreen();
  });

  it('starts a fresh screen for a notice with another id', async () => {
    const { api, session } = await openMandatoryScreen();
    api.hold('pendingAppUpdate');
    fireEvent.press(checkAgain());
    await actRunPending();
    expect(checkAgain()).toBeDisabled();

    // Another check (a push message, say) brings a newer required notice while this one waits.
    api.release('pendingAppUpdate');
    api.answer('pendingAppUpdate', async () => required({ id: 'r2', message: 'Version 1.2 is required.' }));
    // The session is asked directly, past the screen's own guard against overlapping checks. The
    // new id remounts the screen, so its button is enabled although the first check has not come
    // back.
    await act(() => session.checkForAppUpdate());
    expect(screen.getByText('Version 1.2 is required.')).toBeOnTheScreen();
    expect(checkAgain()).toBeEnabled();
  });

  it('"Update now" opens the link, and says so when it cannot', async () => {
    const { platform } = await openMandatoryScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await actRunPending();
    expect(platform.urlOpener.opened).toEqual([
      { url: 'https://tarvik.example.org/guard', mode: 'external' },
    ]);
    expect(screen.queryByText('Could not open the app update link.')).toBeNull();

    // Makes the opener report failure; the screen treats a false answer and a rejected promise
    // alike.
    platform.urlOpener.opens = false;
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await actRunPending();
    expect(screen.getByText('Could not open the app update link.')).toBeOnTheScreen();
  });
});
