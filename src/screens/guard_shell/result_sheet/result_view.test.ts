/*
 * Checks how a gate scan is turned into the sheet's texts, covering verdict, direction and the
 * fallbacks for missing details. Each case overrides a few members of a ready-made scan and
 * compares only the members it names.
 */
import { describe, expect, it } from '@jest/globals';
import { aGateScan } from '../../../models/testing/records';
import { resultView } from './result_view';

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
    // `toMatchObject` ignores members that a row leaves out. The "SIDEWAYS" row, for example,
    // checks only that the unknown direction becomes null.
    expect(resultView(aGateScan(members))).toMatchObject(expected);
  });

  // With no authorised homes the unit number "C-3" becomes the homes line, while a missing name
  // gets a substitute text and a missing service stays null.
  it('names an unknown pass and keeps the homes rule', () => {
    expect(
      resultView(aGateScan({ personName: null, serviceType: null, authorizedHomes: [], unitNumber: 'C-3' })),
    ).toMatchObject({ name: 'Unknown pass', service: null, homes: 'C-3' });
  });
});
