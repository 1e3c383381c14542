/*
 * Tests the hooks that return the session itself and re-render on each of its notifications. A
 * small component prints three session fields as one line, so a missed re-render shows up as stale
 * text. The session is real, over a fake API and platform, and is built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/fake_platform';
import { SessionController } from '../session/session_controller';
import { FakeGuardApi } from '../session/testing/fake_guard_api';
import { useSession, useSessionStartUp } from './use_session';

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

function StateLine() {
  // `s` is the same object on each render, so the fields have to be read here, during render, to
  // be current.
  const s = useSession(session);
  return <Text>{`${s.state} ${s.scanAction} ${s.connection.problem ?? 'connected'}`}</Text>;
}

function Root() {
  useSessionStartUp(session);
  return <StateLine />;
}

describe('useSession', () => {
  it('re-renders on every change of the session and of its connection monitor', async () => {
    render(<StateLine />);
    expect(screen.getByText('loading AUTO connected')).toBeOnTheScreen();
    await act(() => session.restore());
    await act(() => session.setScanAction('EXIT'));
    expect(screen.getByText('authenticated EXIT connected')).toBeOnTheScreen();
    // The component subscribes to the session alone, so this passes only if the monitor's changes
    // are also announced by the session.
    act(() => session.connection.markUnavailable());
    expect(screen.getByText('authenticated EXIT unavailable')).toBeOnTheScreen();
  });
});

describe('useSessionStartUp', () => {
  it('starts the monitor and restores once when the root opens, and stops the monitor when it closes', async () => {
    const restore = jest.spyOn(session, 'restore');
    const { rerender, unmount } = render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(session.connection.started).toBe(true);
    expect(screen.getByText('authenticated AUTO connected')).toBeOnTheScreen();
    // The session is unchanged, so the effect does not run again and `restore` stays at one call.
    rerender(<Root />);
    expect(restore).toHaveBeenCalledTimes(1);
    unmount();
    expect(session.connection.started).toBe(false);
    expect(platform.network.subscriberCount).toBe(0);
  });
});
