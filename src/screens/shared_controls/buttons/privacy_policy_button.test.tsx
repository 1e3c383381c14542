/*
 * Checks that PrivacyPolicyButton hands the configured address to the platform's opener, and that
 * it names the page in a transient message when that does not work. A fake platform supplies the
 * address and plays the opener's part, so no browser is involved.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { renderWithProviders } from '../testing/render_with_providers';
import { PrivacyPolicyButton } from './privacy_policy_button';
import { actAdvanceInSteps, actFlushMicrotasks } from '../../../testing/act_timers';
import { fakeTimersInEachTest } from '../../../testing/timers';

/**
 * Builds a new platform for each call. The spread copies only the top level, so `urlOpener` is
 * still the fake's own object, and what `change` sets on it is what the button meets.
 */
function platformWith(privacyUrl: string, change: (p: FakePlatform) => void = () => {}): FakePlatform {
  const base = createFakePlatform();
  const platform = { ...base, settings: { ...base.settings, privacyUrl } };
  change(platform);
  return platform;
}

fakeTimersInEachTest();

describe('PrivacyPolicyButton', () => {
  it('opens the privacy page in an external application', async () => {
    const platform = platformWith('https://tarvik.example/privacy.html');
    renderWithProviders(<PrivacyPolicyButton />, platform);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    await actFlushMicrotasks();
    expect(platform.urlOpener.opened).toEqual([
      { url: 'https://tarvik.example/privacy.html', mode: 'external' },
    ]);
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });

  // Three ways to the same fallback: the opener answers false, the opener throws, or the address
  // lacks its colon, fails to parse and is never passed to the opener.
  it.each([
    [
      'the opener declines',
      'https://tarvik.example/privacy.html',
      (p: FakePlatform) => (p.urlOpener.opens = false),
    ],
    [
      'the opener fails',
      'https://tarvik.example/privacy.html',
      (p: FakePlatform) => (p.urlOpener.error = new Error('no browser')),
    ],
    ['the address does not parse', 'https//tarvik.example/privacy.html', () => {}],
  ])('says where the page is for 4 seconds when %s', async (_case, url, change) => {
    renderWithProviders(<PrivacyPolicyButton />, platformWith(url, change));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    await actFlushMicrotasks();
    // A parsed address is shown as host and path, without the scheme.
    // "https//tarvik.example/privacy.html" has no "://" to strip either, so it appears in full.
    const text = url.startsWith('https://')
      ? 'Read our privacy policy at tarvik.example/privacy.html'
      : 'Read our privacy policy at https//tarvik.example/privacy.html';
    expect(screen.getByText(text)).toBeOnTheScreen();
    await actAdvanceInSteps(3900);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await actAdvanceInSteps(600);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('says nothing once the button has left the screen', async () => {
    const platform = platformWith('https://tarvik.example/privacy.html', (p) => (p.urlOpener.opens = false));
    const { rerenderWithProviders } = renderWithProviders(<PrivacyPolicyButton />, platform);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    // Replaces the button before the microtasks are flushed, so `open` resumes from its await with
    // the button already gone and must skip the message.
    rerenderWithProviders(<></>);
    await actFlushMicrotasks();
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });
});
