/*
 * Checks that the session's derived lists keep their identity while nothing in them changes, and
 * still follow the clock and the session's own sets. The session tests set the back-end's answers,
 * refresh, then read the lists straight from the session, moving the fake clock where time
 * matters. The last group drives DerivedListMemo alone, passing it the inputs, the time and a
 * compute function that returns a list with the time of its next change.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { DerivedListMemo } from './derived_list_memo';
import { signedInSession } from './testing/session_harness';
import { aDashboard, aKidsExit, anExpectedEntry, aVisitor } from '../models/testing/records';
import { advanceBy } from '../testing/timers';

afterEach(() => {
  jest.useRealTimers();
});

const soon = '2024-03-05T12:00:30Z'; // 30 s after the tests' now
/**
 * An hour after the tests' now, well beyond the 30 s that the tests advance, so an entry ending
 * here stays valid throughout.
 */
const later = '2024-03-05T13:00:00Z';
const ids = (list: readonly { visitorId: string }[]) => list.map((v) => v.visitorId);

describe('the session keeps what a refresh left unchanged', () => {
  it('answers the same records and derived lists after a refresh that changed nothing', async () => {
    const harness = await signedInSession();
    const { api, session } = harness;
    // Builds new objects at each call, so the second refresh brings equal but not identical
    // records. The toBe checks below can then pass only if the session kept its earlier ones.
    const dashboard = () => aDashboard({ pending: [aVisitor({ visitorId: 'p', expectedUntil: later })] });
    api.answer('visitors', async () => dashboard());
    api.answer('expectedEntries', async () => [
      anExpectedEntry({ visitorId: 'e', validFrom: null, validUntil: later }),
    ]);
    await session.refresh();
    const before = {
      home: session.home,
      dashboard: session.visitorDashboard,
      waiting: session.waitingVisitors,
      expected: session.activeExpectedEntries,
      rejected: session.rejectedVisitors,
    };
    expect(ids(before.waiting)).toEqual(['p']);

    await session.refresh();
    expect(session.home).toBe(before.home);
    expect(session.visitorDashboard).toBe(before.dashboard);
    expect(session.waitingVisitors).toBe(before.waiting);
    expect(session.activeExpectedEntries).toBe(before.expected);
    expect(session.rejectedVisitors).toBe(before.rejected);
  });

  it('answers the same derived list when a change elsewhere leaves its entries as they were', async () => {
    const { api, session } = await signedInSession();
    const pending = [aVisitor({ visitorId: 'p', expectedUntil: later })];
    api.answer('visitors', async () => aDashboard({ pending }));
    await session.refresh();
    const waiting = session.waitingVisitors;
    // The dashboard as a whole differs now, by one visitor inside, but the pending entries are the
    // same. The waiting list must not be replaced because of a change it does not show.
    api.answer('visitors', async () => aDashboard({ pending, inside: [aVisitor({ visitorId: 'i' })] }));
    await session.refresh();
    expect(session.visitorDashboard.inside).toHaveLength(1);
    expect(session.waitingVisitors).toBe(waiting);
  });
});

describe('derived lists follow time and the session sets', () => {
  it('drop a visitor whose expected time passes, with no notification in between', async () => {
    const harness = await signedInSession();
    const { api, session } = harness;
    api.answer('visitors', async () =>
      aDashboard({
        pending: [
          aVisitor({ visitorId: 'soon', expectedUntil: soon }),
          aVisitor({ visitorId: 'later', expectedUntil: later }),
        ],
      }),
    );
    await session.refresh();
    const notified = harness.notifications();
    expect(ids(session.waitingVisitors)).toEqual(['soon', 'later']);
    const kept = session.waitingVisitors;
    // One millisecond short of the first visitor's expected time, so the list must still be the
    // very same array.
    await advanceBy(29_999);
    expect(session.waitingVisitors).toBe(kept);
    // This lands exactly on `expectedUntil`, 30,000 ms after the start: the visitor is already
    // gone at that instant, not just after it.
    await advanceBy(1);
    expect(ids(session.waitingVisitors)).toEqual(['later']);
    // Reading the list is what brings it up to date. No listener hears of the change, so a screen
    // that shows the list has to read it again as time passes.
    expect(harness.notifications()).toBe(notified);
  });

  it('take in an expected entry when its start comes', async () => {
    const { api, session } = await signedInSession();
    api.answer('expectedEntries', async () => [
      anExpectedEntry({ visitorId: 'e', validFrom: soon, validUntil: later }),
    ]);
    await session.refresh();
    expect(session.activeExpectedEntries).toEqual([]);
    // Lands exactly on `validFrom`, which counts as started, unlike an end time, which counts as
    // over. No refresh comes in between, so the empty list read before must not be served again.
    await advanceBy(30_000);
    expect(ids(session.activeExpectedEntries)).toEqual(['e']);
  });

  it('leave out an entry once it is allowed and a permission once it is used', async () => {
    const { api, session } = await signedInSession();
    api.answer('expectedEntries', async () => [
      anExpectedEntry({ visitorId: 'e', validFrom: null, validUntil: later }),
    ]);
    api.answer('kidsExits', async () => [
      aKidsExit({ permissionId: 'k', validFrom: null, validUntil: later }),
    ]);
    await session.refresh();
    expect(ids(session.activeExpectedEntries)).toEqual(['e']);
    expect(session.activeKidsExits.map((p) => p.permissionId)).toEqual(['k']);
    // The answers stay the same, so only the session's own sets leave them out.
    await session.allowExpectedEntry('e');
    await session.useKidsExit('k');
    expect(session.activeExpectedEntries).toEqual([]);
    expect(session.activeKidsExits).toEqual([]);
  });
});

describe('DerivedListMemo', () => {
  it('reads a set changed in place by its contents', () => {
    const memo = new DerivedListMemo<string>();
    const excluded = new Set<string>();
    // Infinity says that time alone never changes this list, so only a change in the inputs can
    // make the memo compute again.
    const compute = () => ({ list: ['a', 'b'].filter((id) => !excluded.has(id)), nextChangeAt: Infinity });
    const first = memo.read([excluded], 0, compute);
    expect(memo.read([excluded], 1, compute)).toBe(first);
    // The same Set object is passed before and after, so comparing inputs by reference would miss
    // this and still answer both ids.
    excluded.add('a');
    expect(memo.read([excluded], 2, compute)).toEqual(['b']);
  });

  it('computes again when the clock goes back before the list was computed', () => {
    const memo = new DerivedListMemo<number>();
    // The list holds the time it was computed at, which shows whether a read was answered from the
    // memo.
    const compute = jest.fn((now: number) => ({ list: [now], nextChangeAt: Infinity }));
    memo.read([], 100, compute);
    memo.read([], 200, compute);
    expect(compute).toHaveBeenCalledTimes(1);
    // Time 200 was served by the list computed at 100, but 50 lies before that computation, where
    // the list says nothing reliable, so it is computed anew.
    expect(memo.read([], 50, compute)).toEqual([50]);
  });
});
