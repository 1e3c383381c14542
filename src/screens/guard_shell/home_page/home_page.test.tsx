/*
 * Tests the home page on its own, without the shell, over a signed-in session whose back-end
 * answers are described by a `Board`. `openHome` installs the answers, refreshes the session and
 * only then renders, so the page starts with the board's records; `refreshWith` swaps the board
 * and refreshes again while the page is shown. Record times are offsets in minutes from `testNow`,
 * which lets the expiry tests reach an exact end by advancing the clock. Approvals are checked
 * either by the cards drawn or by the keys given to the list, since the list need not draw every
 * row.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import type { ExpectedEntry, GuardVisitor } from '../../../models';
import {
  aDashboard,
  type aHome,
  aHomeOnDuty,
  anExpectedEntry,
  aUnitOption,
  aVisitor,
  testNow,
} from '../../../models/testing/records';
import { signedInSession } from '../../../session/testing/session_harness';
import { renderWithProviders } from '../../shared_controls/testing/render_with_providers';
import { HomePage } from './home_page';
import { actAdvanceBy, actRunPending } from '../../../testing/act_timers';

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Negative minutes lie in the past: `at(-30)` is half an hour before `testNow`. Fractions work
 * too, `at(0.5)` being 30 seconds after it.
 */
const at = (minutesFromTestNow: number) =>
  new Date(testNow.getTime() + minutesFromTestNow * 60_000).toISOString();
const unit = aUnitOption();

/**
 * What the back-end returns. An omitted list is answered as empty and omitted `units` as no homes,
 * while an omitted `home` leaves the earlier answer standing.
 */
interface Board {
  pending?: GuardVisitor[];
  approved?: GuardVisitor[];
  rejected?: GuardVisitor[];
  entries?: ExpectedEntry[];
  units?: boolean;
  home?: ReturnType<typeof aHome>;
}

/** The home page over a signed-in session whose back-end answers `board`. */
async function openHome(board: Board = {}) {
  const harness = await signedInSession();
  const { api, session, platform } = harness;
  const answer = (b: Board) => {
    api.answer('visitors', async () => ({
      ...aDashboard({
        pending: b.pending ?? [],
        approved: b.approved ?? [],
        rejected: b.rejected ?? [],
      }),
      units: b.units ? [unit] : [],
    }));
    api.answer('expectedEntries', async () => b.entries ?? []);
    // The `!` is needed because TypeScript does not carry the check on `b.home` into the callback.
    if (b.home) api.answer('home', async () => b.home!);
  };
  answer(board);
  // Brings the board into the session before the page is rendered.
  await act(() => session.refresh());
  const onOpenScanner = jest.fn(async () => {});
  renderWithProviders(<HomePage onOpenScanner={onOpenScanner} />, platform, session);
  await actRunPending();
  // Replaces the whole board rather than merging: lists not named again become empty.
  const refreshWith = async (b: Board) => {
    answer(b);
    await act(() => session.refresh());
  };
  return { ...harness, onOpenScanner, refreshWith };
}

/**
 * `members` is spread last, so it can override any default, such as `source` for a pre-approved
 * visitor.
 */
const walkIn = (id: string, status: string, createdMinute: number, members: Record<string, unknown> = {}) =>
  aVisitor({
    visitorId: id,
    name: `Visitor ${id}`,
    status,
    source: 'WALK_IN',
    createdAt: at(createdMinute),
    ...members,
  });
/**
 * Valid from an hour before `testNow` and, by default, until two hours after it, so the entry is
 * active when the page opens.
 */
const entry = (id: string, validUntilMinute = 120) =>
  anExpectedEntry({
    visitorId: id,
    name: `Guest ${id}`,
    validFrom: at(-60),
    validUntil: at(validUntilMinute),
  });

/** The keys of the approvals handed to the list (which draws only those in view). */
/** The keys of the approvals the list holds, in order. */
const listed = () => screen.UNSAFE_getByType(FlatList).props.data as string[];

/** The names on the cards, top to bottom. */
const cardNames = () =>
  screen.queryAllByText(/^(Visitor|Guest) [a-z]+\d*$/).map((t) => t.props.children as string);

describe('HomePage approvals', () => {
  it('lists waiting, approved and rejected walk-ins newest first, then the expected entries not listed yet', async () => {
    await openHome({
      pending: [walkIn('w1', 'PENDING', -30)],
      approved: [walkIn('a1', 'APPROVED', -10), walkIn('p1', 'APPROVED', -5, { source: 'PREAPPROVED' })],
      rejected: [walkIn('r1', 'REJECTED', -20), walkIn('r2', 'REJECTED', -1, { source: 'PREAPPROVED' })],
      entries: [entry('e1'), entry('w1'), entry('e2')],
    });
    // By age the walk-ins run -10, -20, -30. The two `PREAPPROVED` visitors are left out, and the
    // entry for `w1` is dropped because that visitor is already listed.
    expect(cardNames()).toEqual(['Visitor a1', 'Visitor r1', 'Visitor w1', 'Guest e1', 'Guest e2']);
    expect(screen.getByText('VISITOR APPROVALS (5)')).toBeOnTheScreen();
    // One for `a1` and one for each of the two entries; the waiting `w1` has no mark button.
    expect(screen.getAllByRole('button', { name: 'Mark entry' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Mark no entry' })).toHaveLength(1);
  });

  it('shows ten at a time, visitors before entries, until all are shown', async () => {
    // Each visitor is a minute older than the one before, so newest first is the order of the
    // array, `w0` to `w14`.
    const pending = Array.from({ length: 15 }, (_, i) => walkIn(`w${i}`, 'PENDING', -i));
    const entries = Array.from({ length: 10 }, (_, i) => entry(`e${i}`));
    await openHome({ pending, entries });
    expect(screen.getByText('VISITOR APPROVALS (25)')).toBeOnTheScreen();
    expect(listed()).toEqual(pending.map((v) => v.visitorId).slice(0, 10));

    fireEvent.press(screen.getByRole('button', { name: 'Load more visitors' }));
    expect(listed()).toHaveLength(20);
    // Index 14 holds the last of the 15 visitors and index 15 the first entry, whose key carries
    // the `expected-` prefix.
    expect(listed().slice(14, 16)).toEqual(['w14', 'expected-e0']);
    fireEvent.press(screen.getByRole('button', { name: 'Load more visitors' }));
    // The limit is now 30, above the 25 approvals, so everything is listed and the button goes.
    expect(listed()).toHaveLength(25);
    expect(screen.queryByRole('button', { name: 'Load more visitors' })).toBeNull();
  });

  it('shows the empty state with a count of 0', async () => {
    await openHome();
    expect(screen.getByText('VISITOR APPROVALS (0)')).toBeOnTheScreen();
    expect(screen.getByText('No visitors waiting')).toBeOnTheScreen();
    expect(
      screen.getByText('Walk-in requests and resident pre-approvals will appear here.'),
    ).toBeOnTheScreen();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['with a gate and a pass', {}, true],
    ['without a pass', { qrPayload: null }, false],
  ])('enables "Mark entry" for an approved visitor %s', async (_case, members, enabled) => {
    await openHome({ approved: [walkIn('a1', 'APPROVED', -10, members)] });
    expect(screen.getByRole('button', { name: 'Mark entry' }).props.accessibilityState).toMatchObject({
      disabled: !enabled,
    });
  });

  it('confirms "Mark no entry" with a message once the rejected visitor has left the list', async () => {
    const { api } = await openHome({ rejected: [walkIn('r1', 'REJECTED', -10)] });
    // The refresh after the write no longer lists the visitor.
    api.answer('visitors', async () => aDashboard());
    fireEvent.press(screen.getByRole('button', { name: 'Mark no entry' }));
    await actRunPending();
    expect(api.count('recordNoEntry')).toBe(1);
    expect(screen.queryByText('Visitor r1')).toBeNull();
    // The message outlives the card whose button caused it.
    expect(screen.getByText('No entry recorded.')).toBeOnTheScreen();
  });

  it('disables the card actions without a current duty and names the default gate, or none', async () => {
    const noDuty = (defaultGateName: string | null) => aHomeOnDuty(null, { defaultGateName });
    const { refreshWith } = await openHome({
      approved: [walkIn('a1', 'APPROVED', -10)],
      entries: [entry('e1')],
      home: noDuty('East Gate'),
    });
    expect(screen.getByText('Green Acres (East Gate)')).toBeOnTheScreen();
    // The visitor and the entry both lose their action, although nothing about their own records
    // forbids it.
    for (const button of screen.getAllByRole('button', { name: 'Mark entry' })) expect(button).toBeDisabled();

    // Naming only `home` also empties the approvals; the header is all that is checked here.
    await refreshWith({ home: noDuty(null) });
    expect(screen.getByText('Green Acres (No gate assigned)')).toBeOnTheScreen();
  });

  it('greets the guard by the first word of the name and shows the day’s counts', async () => {
    await openHome({
      home: aHomeOnDuty({}, { name: 'Ravi Kumar Singh' }),
    });
    expect(screen.getByText('Good day, Ravi')).toBeOnTheScreen();
    expect(screen.getByText('Green Acres (Main Gate)')).toBeOnTheScreen();
    expect(screen.getByText('TODAY AT YOUR GATE')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Scans', '12'],
      ['Allowed', '10'],
      ['Denied', '2'],
    ] as const) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
  });

  it('reads each counter label first, as a screen reader meets it', async () => {
    await openHome({ home: aHomeOnDuty() });
    // The anchored pattern takes only the bare labels and numbers, so text such as "VISITOR
    // APPROVALS (0)" stays out. Matches come in tree order.
    const read = screen.getAllByText(/^(Scans|Allowed|Denied|\d+)$/).map((t) => t.props.children as string);
    expect(read).toEqual(['Scans', '12', 'Allowed', '10', 'Denied', '2']);
  });
});

describe('HomePage expiry timer', () => {
  it('takes an expected entry off when its time is up, with no change in the session', async () => {
    // `e1` ends after half a minute, which is 30,000 ms, and `e2` after five minutes.
    const { notifications } = await openHome({ entries: [entry('e1', 0.5), entry('e2', 5)] });
    expect(cardNames()).toEqual(['Guest e1', 'Guest e2']);
    const before = notifications();
    await actAdvanceBy(29_999);
    expect(cardNames()).toEqual(['Guest e1', 'Guest e2']);
    await actAdvanceBy(1);
    expect(cardNames()).toEqual(['Guest e2']);
    expect(screen.getByText('VISITOR APPROVALS (1)')).toBeOnTheScreen();
    // An unchanged count shows that the page's own timer removed the card, not a notification from
    // the session.
    expect(notifications()).toBe(before);
    // Aimed at the next end in turn.
    await actAdvanceBy(4.5 * 60_000);
    // The first 30 seconds and these 4.5 minutes add up to the five-minute end of `e2`.
    expect(screen.getByText('No visitors waiting')).toBeOnTheScreen();
  });

  it('aims again at every change of the session', async () => {
    const { refreshWith } = await openHome({ entries: [entry('late', 10)] });
    await actAdvanceBy(60_000);
    // One minute has passed. The new entry ends at minute 2, well before the minute 10 the timer
    // was aimed at.
    await refreshWith({ entries: [entry('late', 10), entry('soon', 2)] });
    expect(cardNames()).toEqual(['Guest late', 'Guest soon']);

    await actAdvanceBy(60_000);
    // Without a new aim, "Guest soon" would have stayed until minute 10.
    expect(cardNames()).toEqual(['Guest late']);
    await actAdvanceBy(8 * 60_000);
    // Minute 2 plus 8 more reaches the end of the remaining entry.
    expect(cardNames()).toEqual([]);
  });
});

describe('HomePage gate actions', () => {
  // Found by test id because the button's label changes between open and closed.
  const gateActions = () => screen.getByTestId('gate-actions');

  it('opens and closes the panel; a tap on the dimmed page only closes it', async () => {
    const { onOpenScanner } = await openHome({ units: true });
    expect(gateActions().props.accessibilityLabel).toBe('Open gate actions');
    expect(screen.queryByRole('button', { name: 'Scan pass' })).toBeNull();

    fireEvent.press(gateActions());
    expect(gateActions().props.accessibilityLabel).toBe('Close gate actions');
    expect(screen.getByRole('button', { name: 'Manual visitor' })).toBeEnabled();
    // The dimmed layer is hidden from accessibility, so a query without this option would not find
    // it.
    fireEvent.press(screen.getByTestId('gate-actions-dim', { includeHiddenElements: true }));
    expect(screen.queryByRole('button', { name: 'Scan pass' })).toBeNull();
    expect(onOpenScanner).not.toHaveBeenCalled();

    fireEvent.press(gateActions());
    fireEvent.press(screen.getByRole('button', { name: 'Scan pass' }));
    expect(onOpenScanner).toHaveBeenCalledTimes(1);
    // The option matters here as well: without it the query would give null even if the layer were
    // still there.
    expect(screen.queryByTestId('gate-actions-dim', { includeHiddenElements: true })).toBeNull();
  });

  it('puts "Scan pass" and "Manual visitor" right after the gate actions button for the keyboard and screen readers', async () => {
    await openHome({ units: true });
    fireEvent.press(gateActions());
    // Takes the accessibility label where there is one and the button's children otherwise.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props.children);
    const at = names.indexOf('Close gate actions');
    // Guards the slice below: a missing button gives -1, and the slice would then begin at the
    // first button on the page.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(
      screen
        .getAllByRole('button')
        .slice(at + 1, at + 3)
        .map((b) => within(b).queryByText(/^(Scan pass|Manual visitor)$/)?.props.children),
    ).toEqual(['Scan pass', 'Manual visitor']);
  });

  it('offers "Manual visitor" only with homes to register for, and it opens the walk-in sheet', async () => {
    const { refreshWith } = await openHome({ units: false });
    fireEvent.press(gateActions());
    expect(screen.getByRole('button', { name: 'Manual visitor' })).toBeDisabled();

    // The panel stays open through the refresh, so the button becomes usable without reopening it.
    await refreshWith({ units: true });
    fireEvent.press(screen.getByRole('button', { name: 'Manual visitor' }));
    // Moves the timers on so that the sheet is up before it is looked for.
    await actAdvanceBy(400);
    expect(within(screen.getByTestId('walk-in-sheet')).getByText('Register walk-in')).toBeOnTheScreen();
  });
});
