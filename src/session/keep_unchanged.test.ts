/*
 * Checks that keepUnchanged hands back the earlier objects wherever content is equal, and new ones
 * where it is not. Equal records are built by separate helper calls, so they start out as
 * different references. The assertions therefore use toBe, which compares references, to prove
 * sharing, and toEqual where only the content matters.
 */
import { describe, expect, it } from '@jest/globals';
import { keepUnchanged } from './keep_unchanged';
import { aDashboard, aHome, aVisitor } from '../models/testing/records';

const visitor = (visitorId: string, name = `Visitor ${visitorId}`) => aVisitor({ visitorId, name });

describe('keepUnchanged', () => {
  it('answers the earlier record, list or dashboard when the new one is equal member for member', () => {
    const before = aDashboard({ pending: [visitor('a'), visitor('b')], inside: [visitor('c')] });
    const again = aDashboard({ pending: [visitor('a'), visitor('b')], inside: [visitor('c')] });
    // Without this check, a helper that returned one shared object would let the next assertion
    // pass without any sharing taking place.
    expect(again).not.toBe(before);
    expect(keepUnchanged(before, again)).toBe(before);
    expect(keepUnchanged(aHome(), aHome())).toEqual(aHome());
    const home = aHome();
    expect(keepUnchanged(home, aHome())).toBe(home);
  });

  it('keeps the unchanged entries of a changed list, matched by position or by id', () => {
    const [a, b, c] = [visitor('a'), visitor('b'), visitor('c')];
    const renamed = keepUnchanged([a, b, c], [visitor('a'), visitor('b', 'Renamed'), visitor('c')]);
    expect(renamed[0]).toBe(a);
    expect(renamed[1]?.name).toBe('Renamed');
    expect(renamed[2]).toBe(c);

    // A new entry at the front moves every other entry.
    const grown = keepUnchanged([a, b], [visitor('n'), visitor('a'), visitor('b')]);
    expect(grown.map((v) => v.visitorId)).toEqual(['n', 'a', 'b']);
    expect(grown[1]).toBe(a);
    expect(grown[2]).toBe(b);
    // The new c sits at index 1, where the old list has b, so the match by position fails and c is
    // found by its first member instead. The list itself is new, since its length went from 3 to
    // 2.
    expect(keepUnchanged([a, b, c], [visitor('a'), visitor('c')])).toEqual([a, c]);
  });

  it('keeps the unchanged lists of a changed dashboard and the result frozen', () => {
    const pending = [visitor('a')];
    const before = aDashboard({ pending, inside: [visitor('c')] });
    const after = keepUnchanged(
      before,
      aDashboard({ pending: [visitor('a')], inside: [visitor('c', 'Changed')] }),
    );
    expect(after).not.toBe(before);
    expect(after.pending).toBe(before.pending);
    expect(after.inside[0]?.name).toBe('Changed');
    expect(Object.isFrozen(after)).toBe(true);
  });

  // The reordered list reuses both old records, yet an entry that fails to match by position marks
  // the list as changed, so the old list is not returned. Going from 0 to -0 counts as a change
  // because Object.is tells them apart, where === would not.
  it.each<[string, unknown, unknown]>([
    ['another date', { at: new Date('2024-03-05T12:00:00Z') }, { at: new Date('2024-03-05T12:00:01Z') }],
    ['a member gone', { a: 1, b: 2 }, { a: 1 }],
    ['a member added', { a: 1 }, { a: 1, b: 2 }],
    ['a member that became null', { a: 1, b: 'x' }, { a: 1, b: null }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a list in another order', [visitor('a'), visitor('b')], [visitor('b'), visitor('a')]],
    ['-0 for 0', { n: 0 }, { n: -0 }],
  ])('sees a change: %s', (_case, before, next) => {
    const result = keepUnchanged(before, next);
    expect(result).not.toBe(before);
    expect(result).toEqual(next);
  });

  it('keeps an equal date and treats none and an empty session value plainly', () => {
    const at = { at: new Date('2024-03-05T12:00:00Z') };
    expect(keepUnchanged(at, { at: new Date('2024-03-05T12:00:00Z') })).toBe(at);
    const home = aHome();
    expect(keepUnchanged(null, home)).toBe(home);
    expect(keepUnchanged(home, null)).toBeNull();
  });
});
