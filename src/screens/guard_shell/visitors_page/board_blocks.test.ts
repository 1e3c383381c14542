/*
 * Checks how `boardBlocks` cuts sections into blocks and carries block keys from one board to the
 * next. Sections are built from bare row keys, and the resulting blocks are flattened to short
 * strings, so each expectation reads as a block key beside its rows. Most cases start from one
 * shared earlier board, `before`, and pass a changed set of sections against it. The block size is
 * 2 throughout, so a block is cut only once it holds more than four rows, its title included.
 */
import { describe, expect, it } from '@jest/globals';
import { boardBlocks, type BoardBlock } from './board_blocks';
import type { BoardRow, BoardSection, GroupKey } from './visitor_board';

/** A section of empty-text rows named by `keys` (the blocks look at row keys alone). */
const section = (key: GroupKey, keys: string[]): BoardSection => ({
  key,
  title: key.toUpperCase(),
  data: keys.map((k): BoardRow => ({ kind: 'empty', key: k, message: k })),
});

/** Each block as its key and its rows' keys, the title written as "#". */
const shape = (blocks: readonly BoardBlock[]) =>
  blocks.map((b) => [b.key, b.rows.map((r) => (r.kind === 'title' ? '#' : r.key)).join(' ')]);

/**
 * With no previous blocks, no row has a block to return to, so every key here comes from a section
 * or from a cut.
 */
const first = (...sections: BoardSection[]) => boardBlocks(sections, [], 2);

describe('boardBlocks', () => {
  it('starts each section with its title and cuts a long one into blocks of the given size', () => {
    // Waiting has its title and three rows, four in all, which is not past twice the size, so it
    // stays whole. Approved has six rows and is cut at 0, 2 and 4; each later part is named after
    // its first row, "e" and then "g".
    const blocks = first(section('waiting', ['a', 'b', 'c']), section('approved', ['d', 'e', 'f', 'g', 'h']));
    expect(shape(blocks)).toEqual([
      ['waiting', '# a b c'],
      ['approved', '# d'],
      ['approved:e', 'e f'],
      ['approved:g', 'g h'],
    ]);
    expect(blocks[0]!.rows[0]).toEqual({ kind: 'title', key: 'waiting-title', title: 'WAITING' });
  });

  // waiting: "# a" "b c" "d e"; approved: "# f g".
  const before = first(section('waiting', ['a', 'b', 'c', 'd', 'e']), section('approved', ['f', 'g']));
  // Each case gives the new sections and the blocks expected after `before`. In the last one "c"
  // cannot go back to "waiting:b", already behind, so "waiting:d" gathers e c d p q. Five rows are
  // cut in twos: the first part keeps "waiting:d", the second starts with "d" and would want that
  // same key, so it gets a "+".
  it.each([
    [
      'a visitor moving to another section leaves every key',
      [section('waiting', ['a', 'b', 'd', 'e']), section('approved', ['c', 'f', 'g'])],
      [
        ['waiting', '# a'],
        ['waiting:b', 'b'],
        ['waiting:d', 'd e'],
        ['approved', '# c f g'],
      ],
    ],
    [
      'a new row joins the block of the row before it',
      [section('waiting', ['a', 'b', 'x', 'c', 'd', 'e']), section('approved', ['f', 'g'])],
      [
        ['waiting', '# a'],
        ['waiting:b', 'b x c'],
        ['waiting:d', 'd e'],
        ['approved', '# f g'],
      ],
    ],
    [
      'a block whose rows all left stays in its place, empty',
      [section('waiting', ['a', 'e']), section('approved', ['f', 'g'])],
      [
        ['waiting', '# a'],
        ['waiting:b', ''],
        ['waiting:d', 'e'],
        ['approved', '# f g'],
      ],
    ],
    [
      'a section left empty keeps its title block',
      [section('waiting', []), section('approved', ['f', 'g'])],
      [
        ['waiting', '#'],
        ['waiting:b', ''],
        ['waiting:d', ''],
        ['approved', '# f g'],
      ],
    ],
    [
      'a row whose block is already behind joins the block being filled, the order kept',
      [section('waiting', ['a', 'b', 'd', 'c', 'e']), section('approved', ['f', 'g'])],
      [
        ['waiting', '# a'],
        ['waiting:b', 'b'],
        ['waiting:d', 'd c e'],
        ['approved', '# f g'],
      ],
    ],
    [
      'a block grown past twice the size is cut, its first part keeping its key',
      [section('waiting', ['a', 'b', 'c', 'd', 'e']), section('approved', ['x', 'y', 'f', 'g'])],
      [
        ['waiting', '# a'],
        ['waiting:b', 'b c'],
        ['waiting:d', 'd e'],
        ['approved', '# x'],
        ['approved:y', 'y f'],
        ['approved:g', 'g'],
      ],
    ],
    [
      'a cut never gives a part the key another block has',
      [section('waiting', ['a', 'b', 'e', 'c', 'd', 'p', 'q'])],
      [
        ['waiting', '# a'],
        ['waiting:b', 'b'],
        ['waiting:d', 'e c'],
        ['waiting:d+', 'd p'],
        ['waiting:q', 'q'],
      ],
    ],
  ])('%s', (_case, sections, expected) => {
    // `before` is shared by all cases; this works because `boardBlocks` builds new blocks and
    // leaves the previous ones unchanged.
    expect(shape(boardBlocks(sections, before, 2))).toEqual(expected);
  });

  it('lets the emptied blocks go at the next cut', () => {
    const emptied = boardBlocks([section('waiting', ['a', 'd', 'e'])], before, 2);
    expect(shape(emptied)).toEqual([
      ['waiting', '# a'],
      ['waiting:b', ''],
      ['waiting:d', 'd e'],
    ]);
    // An emptied block has no rows to be found by, so it lasts through a second pass by its key
    // alone, placed after the block it followed.
    expect(shape(boardBlocks([section('waiting', ['a', 'd', 'e'])], emptied, 2))).toEqual(shape(emptied));
    // The title with a, x, y and z makes five rows, so the first block is cut, and a cut returns
    // the blocks without the emptied ones.
    expect(shape(boardBlocks([section('waiting', ['a', 'x', 'y', 'z', 'd', 'e'])], emptied, 2))).toEqual([
      ['waiting', '# a'],
      ['waiting:x', 'x y'],
      ['waiting:z', 'z'],
      ['waiting:d', 'd e'],
    ]);
  });

  it('keeps a visitor who moves section out of the block they had in the old one', () => {
    // "c" was in waiting's "b c"; listed under approved now, it starts no block named after waiting.
    const blocks = boardBlocks([section('approved', ['c', 'f', 'g'])], before, 2);
    // Rows are looked up by section and key together, so "approved/c" finds no earlier block and
    // "c" joins the title's block. Waiting is not among the sections, so its old blocks are not
    // kept as empty ones either.
    expect(shape(blocks)).toEqual([['approved', '# c f g']]);
  });
});
