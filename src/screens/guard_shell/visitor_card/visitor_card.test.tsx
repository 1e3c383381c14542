/*
 * Renders the visitor card on fake timers with a fake platform and session, and checks what a
 * guard sees and can do at each stage of a visit. Every request time is set relative to one fixed
 * instant, so a test picks the remaining call delay through the age of the request and then moves
 * the clock to make it run out. Calls are observed as links collected by the fake URL opener, and
 * decisions through a mock outcome handler. Tests that need a phone book sign in first and must
 * give the card the same platform and session they signed in with. Presses start promises the card
 * does not wait for, so pending work has to be flushed before the next check.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import type { GuardVisitor, ResidentPhonebookEntry } from '../../../models';
import type { guardVisitorJson } from '../../../models/test_fixtures';
import { createFakePlatform } from '../../../platform/fake_platform';
import { renderWithProviders } from '../../shared_controls/testing/render_with_providers';
import { timeLine, VisitorCard, type VisitorCardProps } from './visitor_card';
import { actAdvanceInSteps, actFlushMicrotasks } from '../../../testing/act_timers';
import { fakeTimersInEachTest } from '../../../testing/timers';
import { aPhonebookEntry, aVisitor, type Members } from '../../../models/testing/records';
import { SessionController } from '../../../session/session_controller';
import { FakeGuardApi } from '../../../session/testing/fake_guard_api';

/**
 * The fake clock starts each test at this same instant, so the ages given to secondsAgo are exact
 * and the countdown texts can be compared to the second.
 */
const now = new Date('2024-03-05T12:00:00Z');
/**
 * A negative age gives a time in the future: secondsAgo(10) is 11:59:50Z, while secondsAgo(-90) is
 * 12:01:30Z.
 */
const secondsAgo = (s: number) => new Date(now.getTime() - s * 1000).toISOString();

/** A walk-in waiting for 10 seconds, without a decision yet. */
const visitor = (members: Members<typeof guardVisitorJson> = {}) =>
  aVisitor({
    status: 'PENDING',
    decisionSource: null,
    decisionNote: null,
    closureReason: null,
    createdAt: secondsAgo(10),
    ...members,
  });

/** A session nobody is signed in to: it has no phone book to offer. */
const noSession = (platform = createFakePlatform()) => new SessionController(new FakeGuardApi(), platform);

/**
 * Later defaults build on earlier ones, so a session made here shares the platform the card
 * renders with. The platform is returned with the view so a test can steer its URL opener and read
 * the links it was given.
 */
function renderCard(
  props: Partial<VisitorCardProps> & { visitor: GuardVisitor },
  platform = createFakePlatform(),
  session = noSession(platform),
) {
  const view = renderWithProviders(<VisitorCard {...props} />, platform, session);
  return { ...view, platform };
}

/** A signed-in session whose back-end lists `phonebook`. */
async function deskWithPhonebook(phonebook: ResidentPhonebookEntry[]) {
  const platform = createFakePlatform();
  const api = new FakeGuardApi();
  // The answer is set before the login, so it is in place whenever the phone book is first asked
  // for.
  api.answer('phonebook', async () => phonebook);
  const session = new SessionController(api, platform);
  // Signing in changes session state that components may be subscribed to, hence the act; the
  // flush after it lets work started by the login settle before a card is rendered.
  await act(() => session.login('guard@example.org', 'secret'));
  await actFlushMicrotasks();
  return { platform, api, session };
}

/** Makes the call: the delay has run out, the guard presses "Call resident". */
async function call() {
  // The press returns before the card's async call handler has finished. Without the flush, the
  // opened link and the "called" state that reveals the outcome buttons might not be there yet.
  // With several numbers the handler instead stays waiting on the chooser.
  fireEvent.press(screen.getByRole('button', { name: 'Call resident' }));
  await actFlushMicrotasks();
}

fakeTimersInEachTest({ now });

describe('VisitorCard call delay', () => {
  it('counts down once a second from the time left, then offers the call and stops its timer', async () => {
    let commits = 0;
    renderWithProviders(
      <Profiler id="card" onRender={() => (commits += 1)}>
        <VisitorCard visitor={visitor({ createdAt: secondsAgo(10) })} />
      </Profiler>,
      undefined,
      noSession(),
    );
    // The request is 10 seconds old and the delay is 30 seconds, so 20 are left.
    expect(screen.getByText('Waiting for resident approval (20s)')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call resident' })).toBeNull();

    // Time moves in steps of one interval, so each tick is rendered before the next one fires.
    await actAdvanceInSteps(1000, 1000);
    expect(screen.getByText('Waiting for resident approval (19s)')).toBeOnTheScreen();
    // Eighteen more ticks take the count from 19 to 1, just short of the moment when the card
    // changes.
    await actAdvanceInSteps(18_000, 1000);
    expect(screen.getByText('Waiting for resident approval (1s)')).toBeOnTheScreen();
    await actAdvanceInSteps(1000, 1000);

    expect(screen.queryByText(/Waiting for resident approval/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Call resident' })).toBeEnabled();
    // The visitor's status is still PENDING here; the badge changes because the delay reached 0,
    // not because the record did.
    expect(screen.getByText('No Response')).toBeOnTheScreen();
    // The count is taken after the tick at 0 has redrawn. An interval left running would add a
    // commit for each of the next five seconds.
    const atZero = commits;
    await actAdvanceInSteps(5000, 1000);
    expect(commits).toBe(atZero);
  });

  // Thirty seconds is the exact boundary: the delay is already 0 at that age, so the effect
  // returns before it sets an interval.
  it.each([
    ['30 seconds ago', secondsAgo(30)],
    ['an hour ago', secondsAgo(3600)],
  ])('for a request made %s offers the call at once and starts no timer', async (_when, createdAt) => {
    let commits = 0;
    renderWithProviders(
      <Profiler id="card" onRender={() => (commits += 1)}>
        <VisitorCard visitor={visitor({ createdAt })} />
      </Profiler>,
      undefined,
      noSession(),
    );
    expect(screen.getByRole('button', { name: 'Call resident' })).toBeOnTheScreen();
    const shown = commits;
    await actAdvanceInSteps(3000, 1000);
    expect(commits).toBe(shown);
  });

  it('waits the full 30 seconds for a request stamped in the future', () => {
    // The request is stamped 90 seconds ahead. Uncapped, the wait would come to 30 + 90 = 120
    // seconds; the card holds it at 30.
    renderCard({ visitor: visitor({ createdAt: secondsAgo(-90) }) });
    expect(screen.getByText('Waiting for resident approval (30s)')).toBeOnTheScreen();
  });

  it('redraws only its own card on a tick', async () => {
    const commits: string[] = [];
    const count = (id: string) => commits.filter((c) => c === id).length;
    renderWithProviders(
      <>
        <Profiler id="waiting" onRender={() => commits.push('waiting')}>
          <VisitorCard visitor={visitor({ visitorId: 'v-1' })} />
        </Profiler>
        <Profiler id="ready" onRender={() => commits.push('ready')}>
          <VisitorCard visitor={visitor({ visitorId: 'v-2', createdAt: secondsAgo(100) })} />
        </Profiler>
      </>,
      undefined,
      noSession(),
    );
    // Mounting commits too, so the ticks are measured as a difference from these counts.
    const before = { waiting: count('waiting'), ready: count('ready') };
    await actAdvanceInSteps(3000, 1000);
    // Three ticks take this card from 20 to 17 seconds with one commit each. The other card's
    // request is 100 seconds old, so it has no timer, and a redraw inside one card does not reach
    // its sibling.
    expect(count('waiting') - before.waiting).toBe(3);
    expect(count('ready') - before.ready).toBe(0);
  });
});

describe('VisitorCard call and phone outcomes', () => {
  it('calls the resident through a tel: link and shows the outcome buttons only once the dialler opened', async () => {
    const onPhoneOutcome = jest.fn(async () => {});
    const { platform } = renderCard({
      visitor: visitor({ createdAt: secondsAgo(40), residentPhone: '+91 98111 20451' }),
      onPhoneOutcome,
    });
    // The opener now reports that nothing opened. The card must then stay in its "not called"
    // state, because an outcome makes sense only after a call.
    platform.urlOpener.opens = false;
    await call();
    // The attempt is recorded even though it failed, and the link carries the number without its
    // spaces.
    expect(platform.urlOpener.opened).toEqual([{ url: 'tel:+919811120451', mode: 'default' }]);
    expect(screen.queryByRole('button', { name: 'Approved over call' })).toBeNull();

    platform.urlOpener.opens = true;
    await call();
    fireEvent.press(screen.getByRole('button', { name: 'Approved over call' }));
    await actFlushMicrotasks();
    // The reason is null because only an entry without approval asks the guard for one.
    expect(onPhoneOutcome).toHaveBeenCalledWith('APPROVED_OVER_CALL', null);
  });

  it('shows no outcome buttons on a card without an outcome handler', async () => {
    renderCard({ visitor: visitor({ createdAt: secondsAgo(40) }) });
    // The call itself succeeds; the outcome buttons stay hidden because they also need a handler.
    await call();
    expect(screen.queryByRole('button', { name: 'Approved over call' })).toBeNull();
  });

  it.each([null, ''])('cannot call a resident whose phone is %p', (residentPhone) => {
    // This session has no phone book to fall back on, so the list of choices is empty. The button
    // is still shown, since the delay has run out, but disabled.
    renderCard({ visitor: visitor({ createdAt: secondsAgo(40), residentPhone }) });
    expect(screen.getByRole('button', { name: 'Call resident' })).toBeDisabled();
  });

  it('asks for an override reason, refuses an empty one and records a trimmed one', async () => {
    // Holds the outcome promise open so the card can be inspected while saving. The resolver is
    // assigned when the card calls the handler, which the type checker cannot see, hence the
    // definite assignment.
    let finish!: () => void;
    const onPhoneOutcome = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderCard({ visitor: visitor({ createdAt: secondsAgo(40) }), onPhoneOutcome });
    await call();

    fireEvent.press(screen.getByRole('button', { name: 'Entry without approval' }));
    await actAdvanceInSteps(400);
    expect(
      screen.getByText('This security override is recorded and shared with the resident and society admin.'),
    ).toBeOnTheScreen();
    // Spaces alone count as no reason: the dialog stays open with its message, and the card keeps
    // waiting for an answer, so the handler is not called.
    fireEvent.changeText(screen.getByTestId('override-reason-input'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Record override' }));
    await actFlushMicrotasks();
    expect(screen.getByText('Enter a reason.')).toBeOnTheScreen();
    expect(onPhoneOutcome).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('override-reason-input'), '  Resident at the desk ');
    fireEvent.press(screen.getByRole('button', { name: 'Record override' }));
    await actAdvanceInSteps(400);
    expect(onPhoneOutcome).toHaveBeenCalledWith('ENTRY_WITHOUT_APPROVAL', 'Resident at the desk');
    // While it is recorded, neither outcome can be pressed again.
    expect(screen.getByRole('button', { name: 'Approved over call' })).toBeDisabled();
    // Both buttons follow the one saving flag, so a second outcome cannot be started while the
    // first is pending.
    expect(screen.getByRole('button', { name: 'Entry without approval' })).toBeDisabled();
    // Resolving inside act lets the card's finally block clear the saving flag before the next
    // check. The visitor is still PENDING and already called, so the buttons remain and become
    // enabled again.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Approved over call' })).toBeEnabled();
  });

  it('sends nothing when the override dialog is cancelled', async () => {
    const onPhoneOutcome = jest.fn(async () => {});
    renderCard({ visitor: visitor({ createdAt: secondsAgo(40) }), onPhoneOutcome });
    await call();
    fireEvent.press(screen.getByRole('button', { name: 'Entry without approval' }));
    await actAdvanceInSteps(400);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await actAdvanceInSteps(400);
    expect(screen.queryByText('Record override')).toBeNull();
    expect(onPhoneOutcome).not.toHaveBeenCalled();
    // Cancelling leaves through the same finally block as a recorded outcome, so the guard can try
    // again.
    expect(screen.getByRole('button', { name: 'Entry without approval' })).toBeEnabled();
  });
});

describe('VisitorCard with the phone book', () => {
  // The membership id is built from the name, so names must differ within one phone book. The
  // default flat is the home of the test visitor.
  const resident = (name: string, phone: string | null, flatNumber = 'A-101') =>
    aPhonebookEntry({ residentMembershipId: `m-${name}`, name, phone, flatNumber });

  it('lets the guard choose whom of the home to call, the card’s own resident first', async () => {
    const { platform, session } = await deskWithPhonebook([
      resident('Meera Iyer', '+91 98000 00003'),
      resident('Arjun Iyer', '98450 33446 / 98450 33447'),
      resident('Someone Else', '98450 11111', 'B-202'),
    ]);
    renderCard(
      { visitor: visitor({ createdAt: secondsAgo(40) }), onPhoneOutcome: async () => {} },
      platform,
      session,
    );
    // The delay has already run out, so the card asks for the phone book on mount; this lets the
    // answer arrive before the call.
    await actFlushMicrotasks();

    await call();
    await actAdvanceInSteps(400);
    expect(screen.getByText('Call a resident of A-101')).toBeOnTheScreen();
    const offered = screen.getAllByTestId('call-choice').map((c) => c.props.accessibilityLabel as string);
    // The card's own resident is offered once, although the phone book lists them too, and the
    // entry of the other flat is left out.
    expect(offered).toEqual(['Call Meera Iyer, +919800000003', 'Call Arjun Iyer, 98450 33446 / 98450 33447']);
    // With two choices nothing is dialled until the guard picks one.
    expect(platform.urlOpener.opened).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Call Arjun Iyer, 98450 33446 / 98450 33447' }));
    await actAdvanceInSteps(400);
    // The entry holds two numbers separated by a slash; the first is dialled, without its space.
    expect(platform.urlOpener.opened).toEqual([{ url: 'tel:9845033446', mode: 'default' }]);
    expect(screen.getByRole('button', { name: 'Approved over call' })).toBeOnTheScreen();
  });

  it('dials at once when the card’s number is the only one of the home', async () => {
    // The card and the phone book give the same number for one resident and the other has none,
    // leaving a single choice, which skips the chooser.
    const { platform, session } = await deskWithPhonebook([
      resident('Meera Iyer', '+919800000003'),
      resident('Arjun Iyer', null),
    ]);
    renderCard({ visitor: visitor({ createdAt: secondsAgo(40) }) }, platform, session);
    await actFlushMicrotasks();
    await call();
    expect(screen.queryByText('Call a resident of A-101')).toBeNull();
    expect(platform.urlOpener.opened).toEqual([{ url: 'tel:+919800000003', mode: 'default' }]);
  });

  it('calls a resident from the phone book when the card has no number', async () => {
    const { platform, session } = await deskWithPhonebook([resident('Arjun Iyer', '98450 33446')]);
    renderCard({ visitor: visitor({ createdAt: secondsAgo(40), residentPhone: null }) }, platform, session);
    await actFlushMicrotasks();
    await call();
    expect(platform.urlOpener.opened).toEqual([{ url: 'tel:9845033446', mode: 'default' }]);
  });

  it('says why nobody can be called and offers entry without approval once the delay has run out', async () => {
    const onPhoneOutcome = jest.fn(async () => {});
    const { platform, session } = await deskWithPhonebook([resident('Meera Iyer', null)]);
    // At 25 seconds old the request has 5 seconds left. Until then the card does not look for
    // numbers, so it cannot yet conclude that nobody can be called.
    renderCard(
      { visitor: visitor({ createdAt: secondsAgo(25), residentPhone: null }), onPhoneOutcome },
      platform,
      session,
    );
    await actFlushMicrotasks();
    expect(screen.queryByRole('button', { name: 'Entry without approval' })).toBeNull();

    await actAdvanceInSteps(5000, 1000);
    expect(screen.getByRole('button', { name: 'Call resident' })).toBeDisabled();
    expect(screen.getByText('No phone number for this home')).toBeOnTheScreen();
    // No call was made here: the override is offered because the loaded phone book leaves no
    // choices, not because a call was opened.
    fireEvent.press(screen.getByRole('button', { name: 'Entry without approval' }));
    await actAdvanceInSteps(400);
    fireEvent.changeText(screen.getByTestId('override-reason-input'), 'Resident away, owner on file');
    fireEvent.press(screen.getByRole('button', { name: 'Record override' }));
    await actAdvanceInSteps(400);
    expect(onPhoneOutcome).toHaveBeenCalledWith('ENTRY_WITHOUT_APPROVAL', 'Resident away, owner on file');
  });
});

describe('VisitorCard lines', () => {
  // Each row gives a title, the members that differ from the waiting walk-in, the texts that must
  // appear and those that must not. A string is matched against the whole text, so "Entry without
  // approval" does not match a line that goes on with a note.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a party of one, approved over the phone',
      { status: 'APPROVED', partySize: 1, decisionSource: 'RESIDENT_PHONE' },
      ['Guest · 1 person', 'Approved over call', 'Approved'],
      ['Entry without approval'],
    ],
    [
      'a guard override with its note',
      { status: 'APPROVED', partySize: 4, decisionSource: 'GUARD_OVERRIDE', decisionNote: 'Known courier' },
      ['Guest · 4 persons', 'Entry without approval: Known courier'],
      [],
    ],
    [
      'a guard override without a note',
      { status: 'APPROVED', decisionSource: 'GUARD_OVERRIDE', decisionNote: '' },
      ['Entry without approval'],
      ['Entry without approval: '],
    ],
    [
      'an entry at an entry-only gate',
      { status: 'INSIDE', closureReason: 'ENTRY_ONLY', decisionSource: 'RESIDENT_APP' },
      ['Entry recorded · Exit not tracked', 'Entered', 'Resident: Meera Iyer'],
      ['Approved over call', 'Inside'],
    ],
    [
      'a visit closed by the office',
      { status: 'INSIDE', closureReason: 'ADMIN' },
      ['Closed administratively · Exit not recorded', 'Inside'],
      ['Entered'],
    ],
  ])('%s', (_case, members, shown, absent) => {
    renderCard({ visitor: visitor(members) });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The entry time is used only when the visitor is inside and has one; otherwise the line falls
  // back to the expected window. A missing gate name drops just the "at" part.
  it.each<[string, Record<string, unknown>, string]>([
    ['inside with a gate', { status: 'INSIDE' }, 'Entered 5/3 2:50 PM at Main Gate'],
    ['inside without a gate name', { status: 'INSIDE', entryGateName: null }, 'Entered 5/3 2:50 PM'],
    ['inside without an entry time', { status: 'INSIDE', enteredAt: null }, '5/3 2:30 PM to 6/3 2:30 AM'],
    ['approved', { status: 'APPROVED' }, '5/3 2:30 PM to 6/3 2:30 AM'],
  ])('time line of a visitor %s', (_case, members, line) => {
    expect(timeLine(visitor(members))).toBe(line);
  });

  it('runs the main action only when it is enabled', async () => {
    const onAction = jest.fn(async () => {});
    const { rerenderWithProviders } = renderCard({
      visitor: visitor({ status: 'APPROVED' }),
      actionLabel: 'Mark entry',
      onAction,
    });
    // The actionEnabled prop is left out and defaults to false, so the button gets no handler even
    // though onAction was passed.
    expect(screen.getByRole('button', { name: 'Mark entry' })).toBeDisabled();
    rerenderWithProviders(
      <VisitorCard
        visitor={visitor({ status: 'APPROVED' })}
        actionLabel="Mark entry"
        onAction={onAction}
        actionEnabled
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mark entry' }));
    await actFlushMicrotasks();
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
