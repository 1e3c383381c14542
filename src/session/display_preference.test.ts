/*
 * Checks that choosing a display mode changes the session and the device storage together, needs
 * no signed-in guard, and keeps the choice in memory when the storage write fails.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import type { DisplayMode } from '../models';
import { createSession } from './testing/session_harness';

afterEach(() => {
  jest.useRealTimers();
});

describe('setDisplayMode', () => {
  it('applies the mode with one notification and stores it, signed in or not', async () => {
    const { session, platform, notifications } = createSession();
    await session.restore();
    const before = notifications();
    await session.setDisplayMode('highContrast');
    expect(session.displayMode).toBe('highContrast');
    expect(notifications()).toBe(before + 1);
    expect(platform.storage.values.get('guard_display_mode')).toBe('highContrast');
  });

  it('ignores any other text', async () => {
    const { session, platform } = createSession();
    await session.setDisplayMode('night');
    // Forgets the write of the valid mode above, so the empty list below speaks for the ignored
    // text alone.
    platform.storage.calls.length = 0;
    await session.setDisplayMode('dark' as DisplayMode); // a text from a caller the types do not reach
    expect(session.displayMode).toBe('night');
    expect(platform.storage.calls).toEqual([]);
  });

  // The mode is committed before the write is awaited; with the order reversed, a storage failure
  // would leave the old mode on screen.
  it('fails with a failed write and keeps the new mode for the run', async () => {
    const { session, platform } = createSession();
    platform.storage.writeError = new Error('keystore locked');
    await expect(session.setDisplayMode('night')).rejects.toThrow('keystore locked');
    expect(session.displayMode).toBe('night');
  });
});
