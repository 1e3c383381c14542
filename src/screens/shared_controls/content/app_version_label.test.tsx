/*
 * Checks the label's two phases, the bare name on first render and the full text once the package
 * look-up settles, and that a failed look-up leaves the bare name.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { createFakePlatform } from '../../../platform/fake_platform';
import { renderWithProviders } from '../testing/render_with_providers';
import { AppVersionLabel } from './app_version_label';
import { actFlushMicrotasks } from '../../../testing/act_timers';

describe('AppVersionLabel', () => {
  it.each([
    ['1.4.2', '37', 'Tarvik Guard · Version 1.4.2 (build 37)'],
    ['1.4.2', '', 'Tarvik Guard · Version 1.4.2'],
  ])('version %s build "%s" reads %s', async (version, buildNumber, text) => {
    const platform = createFakePlatform();
    platform.appInfo.info = { version, buildNumber };
    renderWithProviders(<AppVersionLabel />, platform);
    // A string given to getByText must match the whole text, so this passes only while the look-up
    // is pending and no version is appended.
    expect(screen.getByText('Tarvik Guard')).toBeOnTheScreen();
    await actFlushMicrotasks();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps reading "Tarvik Guard" when the look-up fails, and does not retry', async () => {
    const platform = createFakePlatform();
    platform.appInfo.error = new Error('no package manager');
    const { rerenderWithProviders } = renderWithProviders(<AppVersionLabel />, platform);
    await actFlushMicrotasks();
    rerenderWithProviders(<AppVersionLabel />);
    await actFlushMicrotasks();
    expect(screen.getByText('Tarvik Guard')).toBeOnTheScreen();
    // The count stays at 1 because the label's effect depends on appInfo alone, so drawing it
    // again starts no second look-up.
    expect(platform.appInfo.lookups).toBe(1);
  });
});
