/*
 * Tests the manual pass dialog through the provider that shows it, and the function that turns a
 * pass into display lines. For the dialog, a small component opens it with a spied look-up and
 * hands its result to a mock, so each test can follow a query from typing to the value the dialog
 * closes with. Timers are faked, and the helpers advance them in steps to get through opening,
 * searching and closing. The display lines are tested directly, without rendering.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';
import { ApiException } from '../../api/api_client';
import type { GatePassMatch } from '../../models';
import { aPassMatch as match } from '../../models/testing/records';
import { useInputDialogs } from '../shared_controls/overlays/input_dialog_provider';
import { renderWithProviders } from '../shared_controls/testing/render_with_providers';
import { passMatchLines } from './pass_match_lines';
import { showManualPassDialog } from './show_manual_pass_dialog';
import { actAdvanceInSteps, actFlushMicrotasks } from '../../testing/act_timers';
import { fakeTimersInEachTest } from '../../testing/timers';

type Lookup = (query: string) => Promise<readonly GatePassMatch[]>;

/**
 * The dialog can be opened only with the object from the input dialog hook, so a component inside
 * the providers has to make the call. Its promise settles when the dialog closes, which is when
 * onResult hears of it.
 */
function Opener({ lookup, onResult }: { lookup: Lookup; onResult: (result: string | undefined) => void }) {
  const dialogs = useInputDialogs();
  return (
    <Pressable testID="open" onPress={() => void showManualPassDialog(dialogs, lookup).then(onResult)}>
      <Text>Open</Text>
    </Pressable>
  );
}

/** Opens the dialog over `lookup`; `result` is the dialog's result once it has closed. */
async function openDialog(lookup: Lookup) {
  // Not called means that the dialog is still open; called with undefined means that it closed
  // without a pass.
  const onResult = jest.fn<(result: string | undefined) => void>();
  const spy = jest.fn(lookup);
  renderWithProviders(<Opener lookup={spy} onResult={onResult} />);
  fireEvent.press(screen.getByTestId('open'));
  await actAdvanceInSteps(300);
  return { lookup: spy, onResult };
}

const input = () => screen.getByTestId('manual-pass-input');
/**
 * Matches both labels, because the same button reads "Searching..." during a look-up and would
 * otherwise not be found then.
 */
const findButton = () => screen.getByRole('button', { name: /Find pass|Searching\.\.\./ });

/**
 * Flushes the microtasks first so that an immediate answer is handled, then advances 400 ms so
 * that a dialog closed by a single match has gone from the screen.
 */
async function search(query: string) {
  fireEvent.changeText(input(), query);
  fireEvent.press(findButton());
  await actFlushMicrotasks();
  await actAdvanceInSteps(400);
}

fakeTimersInEachTest();

describe('ManualPassDialog', () => {
  it('asks for a query when it is blank, without a look-up', async () => {
    const { lookup } = await openDialog(async () => []);
    // Three spaces trim to an empty text, which must be caught before the look-up.
    await search('   ');
    expect(screen.getByText('Enter a pass code or mobile number.')).toBeOnTheScreen();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('closes with the only match at once, looking up the trimmed query', async () => {
    const { lookup, onResult } = await openDialog(async () => [match({ passPayload: 'TGP:GWH:V:K7Q2MD' })]);
    await search('  k7q2md ');
    // Only the spaces around the query are removed; the letters stay in lower case as typed.
    expect(lookup).toHaveBeenCalledWith('k7q2md');
    expect(onResult).toHaveBeenCalledWith('TGP:GWH:V:K7Q2MD');
    expect(screen.queryByText('Find pass')).toBeNull();
  });

  it('lists several matches to choose from, empties the list when the query changes, and closes with the chosen one', async () => {
    const { onResult } = await openDialog(async () => [
      match({ passPayload: 'TGP:GWH:V:AAA111', personName: 'Asha Rao' }),
      match({ passPayload: 'TGP:GWH:V:BBB222', personName: 'Vikram Shah' }),
    ]);
    await search('9845012345');
    expect(screen.getByRole('header', { name: 'Choose pass' })).toBeOnTheScreen();
    expect(screen.getByText('2 matching passes')).toBeOnTheScreen();

    // An eleventh digit makes the listed passes belong to a query that is no longer in the input,
    // so they go and the title falls back to "Find pass".
    fireEvent.changeText(input(), '98450123456');
    await actFlushMicrotasks();
    expect(screen.getByRole('header', { name: 'Find pass' })).toBeOnTheScreen();
    expect(screen.queryByText('Vikram Shah')).toBeNull();

    // The edit above emptied the list, so a second search is needed before a match can be chosen.
    await search('9845012345');
    fireEvent.press(screen.getByText('Vikram Shah'));
    await actAdvanceInSteps(400);
    expect(onResult).toHaveBeenCalledWith('TGP:GWH:V:BBB222');
  });

  // Each row gives a name, the look-up's answer and the text expected. A back-end exception shows
  // its own message, while the TypeError's "bad answer" stays hidden behind the general text.
  it.each<[string, () => Promise<readonly GatePassMatch[]>, string]>([
    ['no match', async () => [], 'No matching passes in this society. Check the code or mobile number.'],
    [
      'a back-end failure',
      async () => Promise.reject(new ApiException('Please sign in again.')),
      'Please sign in again.',
    ],
    [
      'any other failure',
      async () => Promise.reject(new TypeError('bad answer')),
      'Could not look up passes. Please try again.',
    ],
  ])(
    'after %s shows why under the input and keeps the query for another try',
    async (_name, answer, message) => {
      const { onResult } = await openDialog(answer);
      await search('K7Q2MD');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(input()).toHaveDisplayValue('K7Q2MD');
      expect(findButton()).toBeEnabled();
      expect(onResult).not.toHaveBeenCalled();
    },
  );

  it('makes one look-up at a time, and a cancel during it closes the dialog with no result', async () => {
    // Starts as a no-op to have a value before the look-up runs; the promise below then stores its
    // resolve function here, so the test decides when the answer arrives.
    let answer: (matches: GatePassMatch[]) => void = () => undefined;
    const { lookup, onResult } = await openDialog(() => new Promise((resolve) => (answer = resolve)));
    await search('K7Q2MD');
    expect(screen.getByText('Searching...')).toBeOnTheScreen();
    expect(findButton()).toBeDisabled();
    act(() => {
      // The keyboard's search key is a second way into the search, besides the disabled button; it
      // must not start another look-up either.
      fireEvent(input(), 'submitEditing');
    });
    expect(lookup).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await actAdvanceInSteps(400);
    // A single match would normally be chosen at once. Arriving after the cancel it must be
    // dropped, so the one result stays undefined.
    await act(async () => answer([match()]));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(undefined);
  });
});

describe('passMatchLines', () => {
  // Each row overrides members of a shared record and lists the lines expected. A missing member
  // drops its whole line: null and an empty unit both lose "Flat(s)", and the expiry "soon" loses
  // "Valid until". The last line is the text after the last ":", so "TGP:GWH:V:K7Q2MD" gives
  // "K7Q2MD", "R7QK2M" stays whole and "A:B:" gives an empty line.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a visitor pass with every member',
      {
        credentialType: 'VISITOR',
        serviceType: 'GUEST',
        status: 'APPROVED',
        inside: false,
        passPayload: 'TGP:GWH:V:K7Q2MD',
      },
      ['Visitor · Guest', 'Flat(s) A-101', 'Approved · Not entered', 'Valid until 6/3 1:30 AM', 'K7Q2MD'],
    ],
    [
      'a resident inside without an expiry, whose pass has no ":"',
      {
        credentialType: 'RESIDENT',
        serviceType: 'RESIDENT',
        inside: true,
        validUntil: null,
        passPayload: 'R7QK2M',
      },
      ['Resident · Resident', 'Flat(s) A-101', 'Active · Inside', 'R7QK2M'],
    ],
    [
      'a pass without a unit, an empty unit and an unreadable expiry',
      { unitNumber: '', validUntil: 'soon', passPayload: 'A:B:' },
      ['Visitor Pass · Guest', 'Active · Not entered', ''],
    ],
    [
      'a pass without a unit at all',
      { unitNumber: null },
      ['Visitor Pass · Guest', 'Active · Not entered', 'Valid until 6/3 1:30 AM', 'PASS-123'],
    ],
  ])('%s', (_name, members, lines) => {
    expect(passMatchLines(match(members))).toEqual(lines);
  });
});
