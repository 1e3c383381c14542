/*
 * Drives the guard shell through the whole rendered app, with a scripted back-end, spies on the
 * session and a clock moved by hand. Most tests start from `openShell`, which signs in, lets the
 * opening work finish and resets the counts, so that the numbers asserted later belong to the
 * test's own steps. Holding the `home` request keeps a refresh under way for as long as a test
 * needs; settling or rejecting it lets the refresh end.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../api/api_client';
import { pressTab, renderApp } from '../../app/testing/render_app';
import { createSession, signedInSession } from '../../session/testing/session_harness';
import { actAdvanceBy, actRunPending } from '../../testing/act_timers';

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

/** A signed-in session with its shell on screen, the call log cleared after the shell opened. */
async function openShell() {
  const harness = await signedInSession();
  // The spies go on before the app renders, so a handler the shell picks up while mounting is
  // already the spied one.
  const refresh = jest.spyOn(harness.session, 'refresh');
  const timerRefresh = jest.spyOn(harness.session, 'timerRefresh');
  const view = await renderApp(harness.session, harness.platform);
  await actRunPending();
  // Read before the log is emptied below; afterwards the check made on opening could no longer be
  // counted.
  const opened = { updateChecks: harness.api.count('pendingAppUpdate') };
  // Setting the length empties the existing array instead of replacing it, so other holders of the
  // log see it cleared too.
  harness.api.calls.length = 0;
  refresh.mockClear();
  timerRefresh.mockClear();
  return { ...harness, refresh, timerRefresh, view, opened };
}

describe('GuardShell refresh timer', () => {
  it('asks for a timer refresh every 15 seconds and skips the ticks that fall during a refresh', async () => {
    const { api, refresh, timerRefresh } = await openShell();
    // One millisecond short of the interval; the single millisecond below completes 15,000 and
    // fires the first tick.
    await actAdvanceBy(14_999);
    expect(timerRefresh).toHaveBeenCalledTimes(0);
    // The hold must be in place before the tick, or the refresh would finish and the next tick
    // would not meet it.
    api.hold('home');
    await actAdvanceBy(1);
    expect(timerRefresh).toHaveBeenCalledTimes(1);

    await actAdvanceBy(15_000); // the refresh is still waiting for the gate details
    expect(timerRefresh).toHaveBeenCalledTimes(1);

    api.release('home');
    await act(async () => api.settleAll('home'));
    // The clock reaches 45,000 ms here. The ticks at 15,000 and 45,000 refresh and the one at
    // 30,000 is skipped, hence two calls.
    await actAdvanceBy(15_000);
    expect(timerRefresh).toHaveBeenCalledTimes(2);
    // Ticks go through `timerRefresh`, leaving `refresh` to the guard's own actions and the return
    // to the foreground.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('stops when the shell closes', async () => {
    const { session, refresh, timerRefresh, platform } = await openShell();
    await act(() => session.logout());
    expect(screen.getByText('Ready at the gate?')).toBeOnTheScreen();
    // Room for four ticks of 15 seconds, had the timer outlived the shell.
    await actAdvanceBy(60_000);
    expect(refresh).not.toHaveBeenCalled();
    expect(timerRefresh).not.toHaveBeenCalled();
    // The lifecycle subscription has to end with the shell as well, not just the timer.
    expect(platform.lifecycle.observerCount).toBe(0);
  });
});

describe('GuardShell tabs', () => {
  it('refreshes on every tab choice, the shown tab included, and asks for the phone book each time the tab is chosen', async () => {
    const { api, session, refresh } = await openShell();
    const loadPhonebook = jest.spyOn(session, 'loadPhonebook');

    await pressTab('Visitors');
    expect(screen.getByTestId('visitors-page')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(loadPhonebook).not.toHaveBeenCalled();
    // Lets the refresh end first: a tab chosen while one is under way starts no other, and the
    // count below would fall short.
    await actRunPending();

    await pressTab('Phone book');
    await actRunPending();
    await pressTab('Phone book');
    await actRunPending();
    // One for "Visitors" and two for "Phone book", the second of which was chosen while already
    // shown.
    expect(refresh).toHaveBeenCalledTimes(3);
    // At each choice of the tab, and once by the page after its first frame.
    expect(loadPhonebook).toHaveBeenCalledTimes(3);
    expect(api.count('phonebook')).toBe(1); // fetched only while never loaded
  });

  it('starts no refresh on a tab choice while one is under way', async () => {
    const { api, refresh } = await openShell();
    // Keeps the refresh started by "Activity" unfinished while "Profile" is chosen.
    api.hold('home');
    await pressTab('Activity');
    expect(refresh).toHaveBeenCalledTimes(1);
    await pressTab('Profile');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The page still changes; only the refresh is left out.
    expect(screen.getByText('Guard profile')).toBeOnTheScreen();
  });
});

describe('GuardShell foreground and update checks', () => {
  it('checks for an app update when it opens', async () => {
    const { opened } = await openShell();
    expect(opened.updateChecks).toBe(1);
  });

  it('refreshes on the return to the foreground unless a refresh runs, and always checks for an update', async () => {
    const { api, platform, refresh } = await openShell();
    await act(async () => platform.lifecycle.set('paused'));
    expect(refresh).not.toHaveBeenCalled();
    expect(api.count('pendingAppUpdate')).toBe(0);

    await act(async () => platform.lifecycle.set('resumed'));
    await actRunPending();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(api.count('pendingAppUpdate')).toBe(1);

    api.hold('home');
    await pressTab('Home');
    // Drops the call made by choosing "Home", whose refresh is still held, so the next assertion
    // sees only what resuming does.
    refresh.mockClear();
    await act(async () => platform.lifecycle.set('resumed'));
    await actRunPending();
    expect(refresh).not.toHaveBeenCalled();
    // The API log was not cleared in between: one check for each of the two returns to the
    // foreground.
    expect(api.count('pendingAppUpdate')).toBe(2);
  });
});

describe('GuardShell body', () => {
  it('shows the start-up status while the gate details are missing, with the tabs withheld and the alarm disabled', async () => {
    // Starts signed out, unlike `openShell`, so that the shell can be seen before any gate details
    // have arrived.
    const { api, session, platform } = createSession();
    api.hold('home');
    await renderApp(session, platform);
    // The login promise is dropped rather than awaited, so the test can look at the screen while
    // `home` is held.
    await act(async () => void session.login('guard@example.org', 'secret'));
    expect(screen.getByText('Loading gate details')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Raise emergency alarm' })).toBeDisabled();

    api.pending('home')[0]?.reject(new ApiException('Server error', { statusCode: 500 }));
    await actRunPending();
    act(() => session.connection.markReachable()); // the panel that the failure raised goes
    expect(screen.getByText('Could not load gate details')).toBeOnTheScreen();
    expect(screen.getByText('Your sign-in is saved. Check your connection and try again.')).toBeOnTheScreen();
    // The navigation bar stays on screen; it is the page that is withheld.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Raise emergency alarm' })).toBeDisabled();

    // Spied on only now, so the loading done at sign-in does not count.
    const refresh = jest.spyOn(session, 'refresh');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading gate details')).toBeOnTheScreen();
    // The hold on `home` is still in force, so the retry left a new waiting request, which fails
    // here in turn.
    await act(async () =>
      api.pending('home')[0]?.reject(new ApiException('Server error', { statusCode: 500 })),
    );
    await actRunPending();
    act(() => session.connection.markReachable());
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await actRunPending();
    expect(screen.getByText('Ready at the gate?')).toBeOnTheScreen();
  });

  it('shows a failed refresh above the page with "Retry", which refreshes', async () => {
    const { api, session, refresh } = await openShell();
    // Only the FAQs fail. The gate details still load, so the page stays and the alarm remains
    // enabled.
    api.fail('faqs', new ApiException('Server error', { statusCode: 500 }));
    await act(async () => void session.refresh());
    await actRunPending();
    const message = 'Could not refresh FAQs. Please try again.';
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Raise emergency alarm' })).toBeEnabled();

    refresh.mockClear();
    // Replaces the failure before "Retry" is pressed; otherwise the same message would come back.
    api.answer('faqs', async () => []);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    await actRunPending();
    expect(screen.queryByText(message)).toBeNull();
  });
});
