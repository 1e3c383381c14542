/*
 * Checks the board that `visitorBoard` works out from plain input: chip labels and counts, which
 * sections a filter leaves, and the rows inside them. `input` supplies a filled board and each
 * case overrides only the members it is about. `rows` then picks out one section, and `kinds`
 * reduces its rows to short strings. Texts are compared word for word in English, so rewording a
 * message in the board means changing it here too.
 */
import { describe, expect, it } from '@jest/globals';
import { aKidsExit, anExpectedEntry, aVisitor, aVisitorPage } from '../../../models/testing/records';
import { visitorBoard, type BoardInput, type BoardRow, type FilterKey } from './visitor_board';

/**
 * Ids are the prefix and an index, such as "w0" and "w1"; a different prefix per group keeps the
 * row keys apart.
 */
const visitors = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => aVisitor({ visitorId: `${prefix}${i}` }));

/**
 * The defaults hold one entry of each of three types, so two count as pre-approved and one as a
 * delivery. `members` is spread last so that a case's own values win.
 */
const input = (members: Partial<BoardInput> = {}): BoardInput => ({
  waiting: visitors('w', 2),
  expected: [
    anExpectedEntry({ visitorId: 'g1', entryType: 'GUEST' }),
    anExpectedEntry({ visitorId: 'd1', entryType: 'DELIVERY' }),
    anExpectedEntry({ visitorId: 'c1', entryType: 'CAB' }),
  ],
  kids: [aKidsExit()],
  approved: visitors('a', 1),
  rejected: visitors('r', 3),
  insidePage: null,
  dashboardInside: 4,
  entryOnly: false,
  visitorsError: null,
  expectedEntriesError: null,
  kidsExitsError: null,
  ...members,
});

/**
 * A section the filter left out also gives an empty list, so expecting no rows says something
 * about the rows only when the section is shown.
 */
const rows = (board: ReturnType<typeof visitorBoard>, key: string): readonly BoardRow[] =>
  board.sections.find((s) => s.key === key)?.data ?? [];
/**
 * Message rows keep their text, so an empty text and a load error cannot pass for each other.
 */
const kinds = (list: readonly BoardRow[]) =>
  list.map((r) => (r.kind === 'empty' || r.kind === 'loadError' ? `${r.kind}: ${r.message}` : r.kind));

describe('visitorBoard', () => {
  it('names each chip with its group count; the inside count falls back to the dashboard before a page is loaded', () => {
    const board = visitorBoard(input(), 'all', 20);
    expect(board.chips.map((c) => c.label)).toEqual([
      'All',
      'Waiting (2)',
      'Pre-approved (2)',
      'Deliveries (1)',
      'Kids exit (1)',
      'Approved (1)',
      'Inside (4)',
      'Rejected (3)',
    ]);
    // Before a page is loaded the list gives only its status row, with no empty text, since
    // nothing is known yet about who is inside.
    expect(kinds(rows(board, 'inside'))).toEqual(['insideStatus']);
    // The page carries 10 visitors but a total of 25; the count must follow the total.
    const loaded = visitorBoard(input({ insidePage: aVisitorPage(visitors('i', 10), 0, 25) }), 'all', 20);
    expect(loaded.counts.inside).toBe(25);
  });

  it.each<[FilterKey, string[]]>([
    ['all', ['waiting', 'preapproved', 'deliveries', 'kids', 'approved', 'inside', 'rejected']],
    ['deliveries', ['deliveries']],
    ['inside', ['inside']],
  ])('with the filter %s shows the sections %j', (filter, keys) => {
    expect(visitorBoard(input(), filter, 20).sections.map((s) => s.key)).toEqual(keys);
  });

  it('lists deliveries only under deliveries and every other entry type only under pre-approved', () => {
    const board = visitorBoard(input(), 'all', 20);
    const ids = (key: string) => rows(board, key).map((r) => r.key);
    // The cab entry lands here because everything but a delivery does; the order of the input is
    // kept.
    expect(ids('preapproved')).toEqual(['g1', 'c1']);
    expect(ids('deliveries')).toEqual(['d1']);
  });

  it('at an entry-only gate speaks of today’s entries', () => {
    const board = visitorBoard(input({ entryOnly: true, insidePage: aVisitorPage([], 0, 0) }), 'inside', 20);
    // A loaded page with a total of 0 counts as 0: the dashboard's 4 is used only while there is
    // no page at all.
    expect(board.chips.find((c) => c.key === 'inside')?.label).toBe('Today’s entries (0)');
    expect(board.sections[0]?.title).toBe('TODAY’S ENTRIES');
    expect(kinds(rows(board, 'inside'))).toEqual(['insideStatus', 'empty: No visitor entries today.']);
  });

  // Page counts are rounded up: 25 / 10 is 2.5, so 3 pages, and a single visitor over ten makes a
  // second page.
  it.each([
    [25, 3],
    [10, 1],
    [11, 2],
  ])('pages %i visitors inside as %i pages of 10', (total, pageCount) => {
    const board = visitorBoard(input({ insidePage: aVisitorPage(visitors('i', 10), 0, total) }), 'all', 20);
    const inside = rows(board, 'inside');
    expect(inside.filter((r) => r.kind === 'visitor')).toHaveLength(10);
    // The paging row comes last, and it is there even when there is just one page.
    expect(inside[inside.length - 1]).toMatchObject({ kind: 'insidePaging', page: 0, pageCount });
  });

  it('lists 20 rejected visitors at a time, with "load more" while more are left', () => {
    const rejected = visitors('r', 45);
    const shown = (limit: number) => rows(visitorBoard(input({ rejected }), 'rejected', limit), 'rejected');
    // With 45 rejected, a limit of 40 still leaves 5 to load, while 60 runs past the end and lists
    // all 45 without the extra row.
    for (const [limit, count, more] of [
      [20, 20, true],
      [40, 40, true],
      [60, 45, false],
    ] as const) {
      const list = shown(limit);
      expect(list.filter((r) => r.kind === 'visitor')).toHaveLength(count);
      expect(list.some((r) => r.kind === 'moreRejected')).toBe(more);
    }
  });

  it('shows the empty texts only where no section error explains the empty list', () => {
    const empty = { waiting: [], expected: [], kids: [], approved: [], rejected: [] };
    const clean = visitorBoard(input(empty), 'all', 20);
    // One list per section, in board order. The status row is filtered out, so the inside section,
    // with no page loaded, has nothing left.
    expect(clean.sections.map((s) => kinds(s.data.filter((r) => r.kind !== 'insideStatus')))).toEqual([
      ['empty: No walk-in approvals are waiting.'],
      ['empty: No pre-approved visitors are waiting.'],
      ['empty: No deliveries are pre-approved.'],
      ['empty: No active kids exit permissions.'],
      ['empty: No visitors are expected right now.'],
      [],
      ['empty: No rejected visitors are waiting.'],
    ]);

    const failed = visitorBoard(
      input({
        ...empty,
        visitorsError: 'Could not refresh visitors. Please retry.',
        kidsExitsError: 'Could not refresh kids exit permissions. Please retry.',
      }),
      'all',
      20,
    );
    // The visitors error also silences the two expected-entry sections, though their own error is
    // null. Only the kids section writes its error as a row.
    expect(failed.sections.map((s) => kinds(s.data.filter((r) => r.kind !== 'insideStatus')))).toEqual([
      [],
      [],
      [],
      ['loadError: Could not refresh kids exit permissions. Please retry.'],
      [],
      [],
      [],
    ]);
    // The expected entries' own error silences only their two sections.
    const entriesFailed = visitorBoard(
      input({ ...empty, expectedEntriesError: 'Could not refresh expected entries. Please retry.' }),
      'all',
      20,
    );
    expect(rows(entriesFailed, 'preapproved')).toEqual([]);
    expect(kinds(rows(entriesFailed, 'waiting'))).toEqual(['empty: No walk-in approvals are waiting.']);
  });
});
