import type { BoardRow, BoardSection } from './visitor_board';

// The visitors board cut into blocks of a few rows, each a cell of the virtualised list. A block
// keeps its key while its rows come and go, so the list's keys change only when a block appears
// or goes: a visitor moving from one section to another changes two blocks, not the list, and
// the list does not draw its other cells again.

/** How many rows a block is cut to when it is first made or has grown past twice that. */
export const BLOCK_ROWS = 3;

/** A section's title, the first row of its first block. */
export interface TitleRow {
  readonly kind: 'title';
  readonly key: string;
  readonly title: string;
}

export type BlockRow = TitleRow | BoardRow;

export interface BoardBlock {
  readonly key: string;
  readonly rows: readonly BlockRow[];
}

/**
 * The blocks of `sections`, following `previous` (the blocks of the board before): a row stays
 * in the block it was in while that block's rows stay in order, a new row joins the block of the
 * row before it (the section's first block, which starts with its title, at the top), a block
 * without rows left stays empty, and one grown past twice `size` rows is cut into blocks of
 * `size` (when the emptied blocks go).
 */
export function boardBlocks(
  sections: readonly BoardSection[],
  previous: readonly BoardBlock[],
  size: number = BLOCK_ROWS,
): BoardBlock[] {
  const blockOf = new Map<string, string>();
  for (const block of previous) {
    const section = sectionOfBlock(block.key);
    for (const row of block.rows) blockOf.set(`${section}/${row.key}`, block.key);
  }

  const used = new Set<string>();
  const assigned: { key: string; section: string; rows: BlockRow[] }[] = [];
  for (const section of sections) {
    let current: { key: string; section: string; rows: BlockRow[] } = {
      key: section.key,
      section: section.key,
      rows: [],
    };
    const title: TitleRow = { kind: 'title', key: `${section.key}-title`, title: section.title };
    current.rows.push(title);
    assigned.push(current);
    used.add(current.key);
    for (const row of section.data) {
      const was = blockOf.get(`${section.key}/${row.key}`);
      if (was !== undefined && was !== current.key && !used.has(was)) {
        current = { key: was, section: section.key, rows: [] };
        assigned.push(current);
        used.add(was);
      }
      current.rows.push(row);
    }
  }

  const blocks: BoardBlock[] = [];
  let cut = false;
  for (const block of assigned) {
    if (block.rows.length <= 2 * size) {
      blocks.push(block);
      continue;
    }
    cut = true;
    for (let at = 0; at < block.rows.length; at += size) {
      const rows = block.rows.slice(at, at + size);
      const key = at === 0 ? block.key : freeKey(`${block.section}:${rows[0]!.key}`, used);
      used.add(key);
      blocks.push({ key, rows });
    }
  }
  return cut ? blocks : withEmptiedBlocks(blocks, previous, new Set(sections.map((s) => s.key)));
}

/**
 * `blocks` with the blocks of `previous` whose rows have all left kept in their places, empty: a
 * list whose keys change draws all its cells again (and a browser's list then measures its
 * window anew), so an emptied block stays until the list changes for a cut anyway.
 */
function withEmptiedBlocks(
  blocks: BoardBlock[],
  previous: readonly BoardBlock[],
  shown: ReadonlySet<string>,
): BoardBlock[] {
  const at = new Map(blocks.map((block, i) => [block.key, i]));
  const emptied = new Map<string, string[]>();
  let before: string | null = null;
  for (const block of previous) {
    if (at.has(block.key)) before = block.key;
    else if (before !== null && shown.has(sectionOfBlock(block.key)))
      emptied.set(before, [...(emptied.get(before) ?? []), block.key]);
  }
  if (emptied.size === 0) return blocks;
  return blocks.flatMap((block) => [
    block,
    ...(emptied.get(block.key) ?? []).map((key): BoardBlock => ({ key, rows: [] })),
  ]);
}

/** The section a block key belongs to: the key of a section's first block is the section's own. */
function sectionOfBlock(key: string): string {
  const colon = key.indexOf(':');
  return colon < 0 ? key : key.slice(0, colon);
}

function freeKey(wanted: string, used: ReadonlySet<string>): string {
  let key = wanted;
  while (used.has(key)) key += '+';
  return key;
}
