import { shallowEqual } from '../../../bindings/use_session';
import type { SessionController } from '../../../session/session_controller';
import { boardBlocks, type BlockRow, type BoardBlock } from './board_blocks';
import { visitorBoard, type Board, type BoardInput, type FilterKey } from './visitor_board';

/** What the guard chose to see of the board, and the language its texts are written in. */
export interface BoardView {
  readonly filter: FilterKey;
  readonly rejectedLimit: number;
  readonly language: string;
}

export interface SharedBoard {
  readonly board: Board;
  /** The blocks' keys in order: the same array while they stay the same. */
  readonly blockKeys: readonly string[];
  readonly blocks: ReadonlyMap<string, BoardBlock>;
}

/** What the board is made of, as the session holds it now. */
export function boardInput(s: SessionController): BoardInput {
  return {
    waiting: s.waitingVisitors,
    expected: s.activeExpectedEntries,
    kids: s.activeKidsExits,
    approved: s.approvedWalkIns,
    rejected: s.rejectedVisitors,
    insidePage: s.insideVisitors,
    dashboardInside: s.visitorDashboard.inside.length,
    entryOnly: s.home?.user.currentDuty?.entryOnlyTracking === true,
    visitorsError: s.visitorsError,
    expectedEntriesError: s.expectedEntriesError,
    kidsExitsError: s.kidsExitsError,
  };
}

/** The board last worked out for each session, with what it was worked out from. */
const lastOf = new WeakMap<SessionController, { input: BoardInput; view: BoardView; shared: SharedBoard }>();

const sameView = (a: BoardView, b: BoardView) =>
  a.filter === b.filter && a.rejectedLimit === b.rejectedLimit && a.language === b.language;

const sameRows = (a: readonly BlockRow[], b: readonly BlockRow[]) =>
  a.length === b.length && a.every((row, i) => shallowEqual(row, b[i]!));

/**
 * The board of the session as it stands now, worked out once for the same inputs (the page, its
 * header and each block ask for it after every change of the session). A block whose rows are
 * the same as before (their records compared by identity) is the same object as before.
 */
export function sharedBoard(session: SessionController, view: BoardView): SharedBoard {
  const input = boardInput(session);
  const kept = lastOf.get(session);
  const viewKept = kept !== undefined && sameView(kept.view, view);
  if (viewKept && shallowEqual(kept.input, input)) return kept.shared;
  const board = visitorBoard(input, view.filter, view.rejectedLimit);
  const before = kept?.shared.blocks ?? new Map<string, BoardBlock>();
  const blocks = boardBlocks(board.sections, [...before.values()]).map((block) => {
    const old = before.get(block.key);
    return old !== undefined && viewKept && sameRows(old.rows, block.rows) ? old : block;
  });
  const keys = blocks.map((block) => block.key);
  const keptKeys = kept?.shared.blockKeys;
  const blockKeys = keptKeys !== undefined && shallowEqual(keptKeys, keys) ? keptKeys : keys;
  const shared = { board, blockKeys, blocks: new Map(blocks.map((block) => [block.key, block])) };
  lastOf.set(session, { input, view, shared });
  return shared;
}
