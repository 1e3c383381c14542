/*
 * Checks the visitors page as a guard meets it, drawn over a signed-in session whose API calls get
 * answers set by the test. `openVisitors` sets the answers, refreshes the session and then
 * renders, so the page starts from a loaded board. A test goes on to press buttons, change an
 * answer, switch the language or move the clock, and reads the screen or the `data` given to the
 * list. Times are counted from `testNow`, and the language and timers are put back after each
 * test.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { i18n } from '@lingui/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { GuardVisitor } from '../../../models';
import {
  aDashboard,
  aHomeOnDuty,
  aUnitOption,
  aVisitor,
  aVisitorPage,
  testNow,
} from '../../../models/testing/records';
import { messages as english } from '../../../locales/en/messages';
import { messages as kannada } from '../../../locales/kn/messages';
import { signedInSession } from '../../../session/testing/session_harness';
import { renderWithProviders } from '../../shared_controls/testing/render_with_providers';
import { VisitorsPage } from './visitors_page';
import { actAdvanceBy, actRunPending } from '../../../testing/act_timers';

afterEach(() => {
  // The `i18n` object is shared by the whole file: left in Kannada by the language test, it would
  // make later tests look for English texts in vain.
  i18n.loadAndActivate({ locale: 'en', messages: english });
  jest.useRealTimers();
});

/**
 * An ISO time `minutes` away from `testNow`, negative for the past: `at(2)` is 2 × 60,000 =
 * 120,000 ms after it and `at(-5)` is 300,000 ms before it.
 */
const at = (minutes: number) => new Date(testNow.getTime() + minutes * 60_000).toISOString();

/**
 * What a test wants on the board. Left out, the sections are empty, there is one home to visit,
 * and the gate records both entries and exits.
 */
interface Setup {
  pending?: GuardVisitor[];
  approved?: GuardVisitor[];
  inside?: GuardVisitor[];
  /**
   * The total reported with a page, apart from the rows given, so that a few rows can stand for
   * many pages. Left out, it is the length of `inside`.
   */
  insideTotal?: number;
  units?: boolean;
  duty?: 'entry-exit' | 'entry-only' | 'none';
}

/**
 * Opens the page with `setup` in place and returns the harness, through which a test can change
 * the answers later. The answers come before the refresh that asks for them, and pending work is
 * run after the render so that the first checks see a settled screen.
 */
async function openVisitors(setup: Setup = {}) {
  const harness = await signedInSession();
  const { api, session, platform } = harness;
  // A null duty means a phone with no gate. The other cases set the flag and the mode together, so
  // the two agree.
  const duty =
    setup.duty === 'none'
      ? null
      : {
          entryOnlyTracking: setup.duty === 'entry-only',
          gateMode: setup.duty === 'entry-only' ? 'ENTRY_ONLY' : 'ENTRY_EXIT',
        };
  api.answer('home', async () => aHomeOnDuty(duty));
  api.answer('visitors', async () => ({
    ...aDashboard({ pending: setup.pending ?? [], approved: setup.approved ?? [] }),
    units: setup.units === false ? [] : [aUnitOption()],
  }));
  // The same rows are given whichever page is asked for; just the page number follows the request.
  api.answer('insideVisitors', async (_token, page) =>
    aVisitorPage(setup.inside ?? [], page, setup.insideTotal ?? setup.inside?.length ?? 0),
  );
  await act(() => session.refresh());
  renderWithProviders(<VisitorsPage />, platform, session);
  await actRunPending();
  return harness;
}

/**
 * The sections handed to the list (which draws only those in view): each section's first block
 * has the section's key.
 */
const listedSections = () =>
  (screen.getByTestId('visitors-list').props.data as string[]).filter((key) => !key.includes(':'));

describe('VisitorsPage', () => {
  it('narrows the board through the counters and chips, keeping its header', async () => {
    await openVisitors({ pending: [aVisitor({ visitorId: 'w1', status: 'PENDING' })] });
    // `toEqual` compares in order, so this fixes the order of the sections as well. One visitor is
    // waiting and the rest is empty, which shows that empty sections are listed too.
    const all = ['waiting', 'preapproved', 'deliveries', 'kids', 'approved', 'inside', 'rejected'];
    expect(listedSections()).toEqual(all);

    // Each turn starts from the filter the last one left, so a press must replace the filter and
    // not add to it. The label "Ready" belongs to the group `approved`.
    for (const [counter, group, title] of [
      ['Ready', 'approved', 'APPROVED FOR ENTRY'],
      ['Waiting', 'waiting', 'WAITING FOR RESIDENT'],
      ['Inside', 'inside', 'CURRENTLY INSIDE'],
    ] as const) {
      fireEvent.press(screen.getByText(counter));
      expect(listedSections()).toEqual([group]);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByTestId(`filter-${group}`).props.accessibilityState).toMatchObject({
        selected: true,
      });
      // This line is part of the header, so finding it shows that the header stays while the list
      // is narrowed.
      expect(screen.getByText('Approvals and live visitor movement.')).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('All'));
    expect(listedSections()).toEqual(all);
  });

  it('redraws the board, its header and its cards at once in a newly chosen language', async () => {
    await openVisitors({ pending: [aVisitor({ visitorId: 'w1', status: 'PENDING', partySize: 3 })] });
    expect(screen.getByText('Waiting (1)')).toBeOnTheScreen();
    // No refresh follows, so the language switch by itself has to bring new texts, those written
    // into the board included.
    act(() => i18n.loadAndActivate({ locale: 'kn', messages: kannada }));
    for (const text of [
      'ನಿವಾಸಿಗಾಗಿ ಕಾಯುತ್ತಿರುವವರು',
      'ವಿಸಿಟರ್‌ಗಳು',
      'ಕಾಯುತ್ತಿರುವವರು (1)',
      'ಸಿದ್ಧ',
      'ಅತಿಥಿ · 3 ಜನ',
      'ಉತ್ತರವಿಲ್ಲ',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Finding the Kannada texts would not reveal an English one left beside them; this does.
    expect(screen.queryByText(/Waiting|Guest|No Response/)).toBeNull();
  });

  it('moves an approved visitor to its section without handing the list new blocks', async () => {
    const waiting = aVisitor({ visitorId: 'w1', status: 'PENDING', name: 'Asha Rao' });
    const { api, session } = await openVisitors({
      pending: [waiting, aVisitor({ visitorId: 'w2', status: 'PENDING', name: 'Ravi Kumar' })],
    });
    // Kept by reference for the identity check after the refresh.
    const blocks = screen.getByTestId('visitors-list').props.data as string[];
    expect(screen.getByText('Waiting (2)')).toBeOnTheScreen();

    api.answer('visitors', async () => ({
      ...aDashboard({
        pending: [aVisitor({ visitorId: 'w2', status: 'PENDING', name: 'Ravi Kumar' })],
        approved: [{ ...waiting, status: 'APPROVED' }],
      }),
      units: [aUnitOption()],
    }));
    await act(() => session.refresh());

    // `toBe` asks for the very same array, not an equal one. The visitor changes section, yet the
    // block keys stay as they were, so the list gets no new data and the blocks read their new
    // rows themselves.
    expect(screen.getByTestId('visitors-list').props.data).toBe(blocks);
    expect(screen.getByText('Waiting (1)')).toBeOnTheScreen();
    expect(screen.getByText('Approved (1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ready'));
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark entry' })).toBeOnTheScreen();
  });

  it('names each counter by its label first, then its count', async () => {
    await openVisitors({
      pending: [
        aVisitor({ visitorId: 'w1', status: 'PENDING' }),
        aVisitor({ visitorId: 'w2', status: 'PENDING' }),
      ],
    });
    // The accessible name is what a screen reader speaks, so its order matters here, and a count
    // of 0 is spoken too.
    for (const name of ['Waiting, 2', 'Ready, 0', 'Inside, 0']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('at an entry-only gate counts today’s entries and offers no exit', async () => {
    await openVisitors({
      duty: 'entry-only',
      inside: [aVisitor({ visitorId: 'i1', status: 'INSIDE' })],
    });
    fireEvent.press(screen.getByText('Today'));
    expect(screen.getByText('TODAY’S ENTRIES')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    // The next test shows a visitor of the same status with this button, so the gate's duty alone
    // makes the difference.
    expect(screen.queryByRole('button', { name: 'Mark exit' })).toBeNull();
  });

  it('offers "Mark exit" inside at a gate that records exits', async () => {
    await openVisitors({ inside: [aVisitor({ visitorId: 'i1', status: 'INSIDE' })] });
    fireEvent.press(screen.getByText('Inside'));
    expect(screen.getByRole('button', { name: 'Mark exit' })).toBeEnabled();
  });

  it('enables "Mark entry" of an approved visitor once the visit begins, by itself, and never without a pass', async () => {
    const { notifications } = await openVisitors({
      approved: [
        aVisitor({ visitorId: 'later', status: 'APPROVED', name: 'Later guest', expectedFrom: at(2) }),
        aVisitor({
          visitorId: 'nopass',
          status: 'APPROVED',
          name: 'No pass',
          expectedFrom: at(-5),
          qrPayload: null,
        }),
      ],
    });
    fireEvent.press(screen.getByText('Ready'));
    // The two buttons bear the same name and are told apart by position, with the later guest's
    // card drawn first.
    const [later, noPass] = screen.getAllByRole('button', { name: 'Mark entry' });
    expect(later).toBeDisabled();
    // This visit began five minutes before `testNow`, so the missing `qrPayload` is what holds the
    // button back.
    expect(noPass).toBeDisabled();
    // Compared after the clock moves: the button must come alive through the passing of time, with
    // no notification from the session to redraw it.
    const before = notifications();
    await actAdvanceBy(2 * 60_000);
    expect(notifications()).toBe(before);
    expect(screen.getAllByRole('button', { name: 'Mark entry' })[0]).toBeEnabled();
    expect(screen.getAllByRole('button', { name: 'Mark entry' })[1]).toBeDisabled();
  });

  // The columns are the case, its setup, whether the button is enabled and whether the notice
  // about the gate shows. A walk-in needs both a gate and a home, but missing homes bring no
  // notice.
  it.each<[string, Setup, boolean, boolean]>([
    ['with a gate and homes', {}, true, false],
    ['without homes', { units: false }, false, false],
    ['without a gate', { duty: 'none' }, false, true],
  ])('"Register walk-in" %s', async (_case, setup, enabled, noGateCard) => {
    await openVisitors(setup);
    expect(screen.getByRole('button', { name: 'Register walk-in' }).props.accessibilityState).toMatchObject({
      disabled: !enabled,
    });
    expect(screen.queryByText('Ask the society admin to assign this phone to a gate.') !== null).toBe(
      noGateCard,
    );
  });

  it('shows a failed section with its Retry, which refreshes', async () => {
    const { api, session } = await openVisitors();
    api.fail('visitors', new Error('offline'));
    await act(() => session.refresh());
    expect(screen.getByText('Could not refresh visitors. Please retry.')).toBeOnTheScreen();
    // The empty text would claim that nobody waits, which a failed load cannot tell, so the error
    // takes its place.
    expect(screen.queryByText('No walk-in approvals are waiting.')).toBeNull();

    api.answer('visitors', async () => aDashboard());
    // Holds the answer back so that the button can be seen between the press and the result.
    api.hold('visitors');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await actRunPending();
    expect(screen.getByRole('button', { name: 'Retry in progress' })).toBeDisabled();
    api.release('visitors');
    await act(async () => api.settleAll('visitors'));
    await actRunPending();
    expect(screen.queryByText('Could not refresh visitors. Please retry.')).toBeNull();
  });

  it('pages the visitors inside and reloads the page shown from its error line', async () => {
    // Three rows against a total of 25: the three pages expected below come from the total, not
    // from the rows.
    const inside = Array.from({ length: 3 }, (_, i) => aVisitor({ visitorId: `i${i}`, status: 'INSIDE' }));
    const { api } = await openVisitors({ inside, insideTotal: 25 });
    fireEvent.press(screen.getByText('Inside'));
    expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await actRunPending();
    expect(screen.getByText('Page 2 of 3')).toBeOnTheScreen();

    api.fail('insideVisitors', new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await actRunPending();
    api.answer('insideVisitors', async (_token, page) => aVisitorPage(inside, page, 25));
    fireEvent.press(screen.getByRole('button', { name: 'Could not load inside visitors. Please retry.' }));
    await actRunPending();
    // Calls count pages from 0. The first press on "Next page" asks for 1, the second asks for 2
    // and fails, and the error line asks for 1 again: it reloads the page still shown, not the one
    // that failed.
    expect(
      api
        .callsOf('insideVisitors')
        .map((c) => c.args[1])
        .slice(-3),
    ).toEqual([1, 2, 1]);
    expect(screen.getByText('Page 2 of 3')).toBeOnTheScreen();
  });
});
