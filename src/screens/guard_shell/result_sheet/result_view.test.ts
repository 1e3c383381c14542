import { afterEach, describe, expect, it } from '@jest/globals';
import { i18n } from '@lingui/core';
import { messages as english } from '../../../locales/en/messages';
import { messages as kannada } from '../../../locales/kn/messages';
import { aGateScan } from '../../../models/testing/records';
import { resultView } from './result_view';

afterEach(() => {
  i18n.loadAndActivate({ locale: 'en', messages: english });
});

describe('resultView', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof resultView>>]>([
    [
      'an allowed entry',
      { action: 'ENTRY' },
      { verdict: 'allowed', headline: 'Pass allowed', direction: 'ENTRY' },
    ],
    [
      'an allowed exit',
      { action: 'EXIT' },
      { verdict: 'allowed', headline: 'Pass allowed', direction: 'EXIT' },
    ],
    ['an allowed pass with a direction the app does not know', { action: 'SIDEWAYS' }, { direction: null }],
    ['an allowed pass with no direction', { action: null }, { direction: null }],
    [
      'a denied entry',
      { allowed: false, action: 'ENTRY' },
      { verdict: 'denied', headline: 'Entry denied', direction: null },
    ],
    ['a denied exit', { allowed: false, action: 'EXIT' }, { verdict: 'denied', direction: null }],
  ])('%s', (_name, members, expected) => {
    expect(resultView(aGateScan(members))).toMatchObject(expected);
  });

  it('names an unknown pass and keeps the homes rule', () => {
    expect(
      resultView(aGateScan({ personName: null, serviceType: null, authorizedHomes: [], unitNumber: 'C-3' })),
    ).toMatchObject({ name: 'Unknown pass', service: null, homes: 'C-3' });
  });

  it('writes the verdict and the direction in the language shown, the back-end’s message as sent', () => {
    i18n.loadAndActivate({ locale: 'kn', messages: kannada });
    const scan = aGateScan({ action: 'EXIT', personName: null, message: 'Visitor exit recorded' });
    expect(resultView(scan)).toMatchObject({
      headline: 'ಪಾಸ್ ಅನುಮತಿಸಲಾಗಿದೆ',
      direction: 'ನಿರ್ಗಮನ',
      name: 'ಗೊತ್ತಿಲ್ಲದ ಪಾಸ್',
      message: 'Visitor exit recorded',
    });
  });
});
