/*
 * Drives the language choice through whole screens: two cases on the sign-in screen, and one that
 * logs in, chooses on the Profile page and signs out again. Each case builds its own session
 * harness and presses radio buttons found by name. The checks read the redrawn texts and, once a
 * language was chosen, the code kept in the harness's storage under `languageKey`. The cases share
 * the global `i18n` object, so the active language is put back after each.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { i18n } from '@lingui/core';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { pressTab, renderApp } from '../../../app/testing/render_app';
import { languageKey } from '../../../i18n/language_setting';
import { aHomeOnDuty } from '../../../models/testing/records';
import { createSession } from '../../../session/testing/session_harness';
import { actRunPending } from '../../../testing/act_timers';
import { messages as english } from '../../../locales/en/messages';
import { AuthScreen } from '../../auth_screen/auth_screen';
import { renderWithProviders } from '../testing/render_with_providers';

afterEach(() => {
  // Otherwise the Hindi or Kannada that one case activates would still be on in the next, which
  // looks up English names first.
  i18n.loadAndActivate({ locale: 'en', messages: english });
  jest.useRealTimers();
});

/**
 * The options keep their own-script names whichever language is active, so `name` needs no
 * translation. The choice goes through a promise, so pending work has to run before the new texts
 * can be looked up.
 */
const choose = async (name: string) => {
  fireEvent.press(screen.getByRole('radio', { name }));
  await actRunPending();
};

describe('LanguageChoice', () => {
  it('offers each language in its own script, the one shown checked', async () => {
    const harness = createSession();
    await harness.session.restore();
    renderWithProviders(<AuthScreen />, harness.platform, harness.session);
    expect(screen.getByLabelText('Language')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'ಕನ್ನಡ' })).not.toBeChecked();
  });

  it('redraws the sign-in screen in the language chosen, its own checks included', async () => {
    const harness = createSession();
    await harness.session.restore();
    renderWithProviders(<AuthScreen />, harness.platform, harness.session);
    await choose('हिन्दी');
    expect(screen.getByText('गेट पर तैयार हैं?')).toBeTruthy();
    expect(screen.getByLabelText('भाषा')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    // Nothing has been typed, so the press brings up the form's own message, which must be in
    // Hindi too.
    fireEvent.press(screen.getByRole('button', { name: 'साइन इन करें' }));
    await actRunPending();
    expect(screen.getByText('अपना मोबाइल नंबर या ईमेल और पासवर्ड डालें।')).toBeTruthy();
    expect(harness.platform.storage.values.get(languageKey)).toBe('hi');
  });

  it('applies on the Profile page at once and stays after sign-out', async () => {
    const harness = createSession();
    harness.api.answer('home', async () => aHomeOnDuty());
    await harness.session.login('guard@example.org', 'secret');
    await renderApp(harness.session, harness.platform);
    await pressTab('Profile');
    await choose('ಕನ್ನಡ');
    expect(screen.getByText('ಗಾರ್ಡ್ ಪ್ರೊಫೈಲ್')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'ಕನ್ನಡ' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'ಸೈನ್ ಔಟ್ ಮಾಡಿ' }));
    await actRunPending();
    expect(screen.getByText('ಗೇಟ್‌ನಲ್ಲಿ ಸಿದ್ಧರಿದ್ದೀರಾ?')).toBeTruthy();
    expect(harness.platform.storage.values.get(languageKey)).toBe('kn');
  });
});
