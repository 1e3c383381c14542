/*
 * Tests the hooks that read a selection of the session and re-render only when that selection
 * changes. Reader components count their own renders by label, so the tests can tell a needless
 * render from a needed one, which the text on screen alone would not show. The session comes from
 * a provider for `useSession`, while the start-up hook is handed it directly.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { runState } from '../connection_controller/testing/run_state';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { SessionController } from '../session/session_controller';
import { FakeGuardApi } from '../session/testing/fake_guard_api';
import { SessionProvider } from './session_context';
import { shallowEqual, useSession, useSessionStartUp } from './use_session';
import { actRunPending } from '../testing/act_timers';

let platform: FakePlatform;
let session: SessionController;

beforeEach(() => {
  jest.useFakeTimers();
  platform = createFakePlatform({ guard_access_token: 'stored-token' });
  session = new SessionController(new FakeGuardApi(), platform);
});

afterEach(() => {
  jest.useRealTimers();
});

/** A line of what `select` reads, counting its renders under `label`. */
function Reader<T>({
  label,
  select,
  isEqual,
}: {
  label: string;
  select: (s: SessionController) => T;
  isEqual?: (a: T, b: T) => boolean;
}) {
  const value = useSession(select, isEqual);
  // Counted in the render body, so a render that leaves the text unchanged is counted as well.
  renders[label] = (renders[label] ?? 0) + 1;
  return <Text>{`${label}: ${JSON.stringify(value)}`}</Text>;
}

let renders: Record<string, number> = {};

function StateLine() {
  const state = useSession((s) => s.state);
  return <Text>{state}</Text>;
}

function Root() {
  useSessionStartUp(session);
  return <StateLine />;
}

/**
 * Used for first renders and re-renders alike: the same tree shape lets React update the component
 * in place and keep its refs.
 */
const withSession = (ui: React.ReactElement) => <SessionProvider session={session}>{ui}</SessionProvider>;

describe('useSession', () => {
  beforeEach(() => {
    // The counters live at file level and would otherwise carry over from the test before.
    renders = {};
  });

  it('re-renders a reader only when what it selected changed, in the same render as the change', async () => {
    render(
      withSession(
        <>
          <Reader label="state" select={(s) => s.state} />
          <Reader label="action" select={(s) => s.scanAction} />
          <Reader label="problem" select={(s) => s.connection.problem} />
        </>,
      ),
    );
    expect(renders).toEqual({ state: 1, action: 1, problem: 1 });

    await act(() => session.setScanAction('EXIT'));
    expect(screen.getByText('action: "EXIT"')).toBeOnTheScreen();
    // All three readers are notified, but only the one whose value went from AUTO to EXIT renders
    // again; the others get their earlier value back from the snapshot.
    expect(renders).toEqual({ state: 1, action: 2, problem: 1 });

    act(() => session.connection.markUnavailable());
    expect(screen.getByText('problem: "unavailable"')).toBeOnTheScreen();
    expect(renders).toEqual({ state: 1, action: 2, problem: 2 });
  });

  it('keeps an equal selection by the given equality, and by reference without one', async () => {
    // Builds a new object on each call, so two results are never equal by reference even when both
    // members are the same.
    const pair = (s: SessionController) => ({ state: s.state, action: s.scanAction });
    render(
      withSession(
        <>
          <Reader label="shallow" select={pair} isEqual={shallowEqual} />
          <Reader label="reference" select={pair} />
        </>,
      ),
    );
    act(() => session.connection.markUnavailable()); // neither member changes
    // The notification makes both readers select again. `shallowEqual` finds the members unchanged
    // and keeps the old object, so that count stays at 1; by reference the new object differs, so
    // the other goes to 2.
    expect(renders).toEqual({ shallow: 1, reference: 2 });
    await act(() => session.setScanAction('ENTRY'));
    expect(screen.getByText('shallow: {"state":"loading","action":"ENTRY"}')).toBeOnTheScreen();
    expect(renders).toEqual({ shallow: 2, reference: 3 });
  });

  it('selects afresh when the selector reads another prop, without a notification', () => {
    function Field({ field }: { field: 'state' | 'scanAction' }) {
      const value = useSession((s) => s[field]);
      return <Text>{value}</Text>;
    }
    const { rerender } = render(withSession(<Field field="state" />));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    // The session's version has not moved, so only the new `select` function makes the kept value
    // stale. A cache that compared versions alone would still answer "loading".
    rerender(withSession(<Field field="scanAction" />));
    expect(screen.getByText('AUTO')).toBeOnTheScreen();
  });

  it('needs a SessionProvider above it', () => {
    // React also reports an error thrown during render through `console.error`; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StateLine />)).toThrow('useSessionController needs a SessionProvider above it');
  });
});

describe('useSessionStartUp', () => {
  it('starts the monitor and restores once when the root opens, and stops the monitor when it closes', async () => {
    // The spy still calls the real `restore`, and has to be in place before the render because the
    // effect runs on mount.
    const restore = jest.spyOn(session, 'restore');
    const { rerender, unmount } = render(withSession(<Root />));
    await actRunPending();
    expect(runState(session.connection).started).toBe(true);
    expect(screen.getByText('authenticated')).toBeOnTheScreen();
    // Updates the mounted root. A remount would start with an empty `restored` ref and restore a
    // second time.
    rerender(withSession(<Root />));
    expect(restore).toHaveBeenCalledTimes(1);
    unmount();
    expect(runState(session.connection).started).toBe(false);
    // Stopping the monitor must also give up its network subscription, or the fake would still
    // count a subscriber.
    expect(platform.network.subscriberCount).toBe(0);
  });
});
