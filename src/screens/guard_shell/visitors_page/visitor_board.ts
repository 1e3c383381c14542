import { t } from '@lingui/core/macro';
import type { ExpectedEntry, GuardKidsExit, GuardVisitor, GuardVisitorPage } from '../../../models';

// The visitors page's board, worked out from what the session holds: the filter chips with
// their counts, the three counters, and the sections of the list with their rows.

export const filterKeys = [
  'all',
  'waiting',
  'preapproved',
  'deliveries',
  'kids',
  'approved',
  'inside',
  'rejected',
] as const;
export type FilterKey = (typeof filterKeys)[number];
export type GroupKey = Exclude<FilterKey, 'all'>;

/** How many rejected visitors are listed at first, and how many more each "Load more rejected visitors" adds. */
export const REJECTED_PAGE = 20;
/** Visitors per page of the inside list, as the back-end pages it. */
export const INSIDE_PAGE_SIZE = 10;

export interface BoardInput {
  readonly waiting: readonly GuardVisitor[];
  readonly expected: readonly ExpectedEntry[];
  readonly kids: readonly GuardKidsExit[];
  readonly approved: readonly GuardVisitor[];
  readonly rejected: readonly GuardVisitor[];
  /** The loaded page of visitors inside, or none before the first load. */
  readonly insidePage: GuardVisitorPage | null;
  /** The visitors inside by the dashboard, counted while no page has been loaded. */
  readonly dashboardInside: number;
  readonly entryOnly: boolean;
  readonly visitorsError: string | null;
  readonly expectedEntriesError: string | null;
  readonly kidsExitsError: string | null;
}

export type BoardRow =
  | {
      readonly kind: 'visitor';
      readonly key: string;
      readonly group: 'waiting' | 'approved' | 'inside' | 'rejected';
      readonly visitor: GuardVisitor;
    }
  | { readonly kind: 'entry'; readonly key: string; readonly entry: ExpectedEntry }
  | { readonly kind: 'kids'; readonly key: string; readonly permission: GuardKidsExit }
  | { readonly kind: 'empty'; readonly key: string; readonly message: string }
  | { readonly kind: 'loadError'; readonly key: string; readonly message: string }
  /** The inside list's progress bar and error line, which read the session's load state themselves. */
  | { readonly kind: 'insideStatus'; readonly key: string }
  | { readonly kind: 'insidePaging'; readonly key: string; readonly page: number; readonly pageCount: number }
  | { readonly kind: 'moreRejected'; readonly key: string };

export interface BoardSection {
  readonly key: GroupKey;
  readonly title: string;
  readonly data: readonly BoardRow[];
}

export interface Board {
  readonly chips: readonly { readonly key: FilterKey; readonly label: string }[];
  readonly counts: Readonly<Record<GroupKey, number>>;
  readonly sections: readonly BoardSection[];
}

export const isDelivery = (entry: ExpectedEntry) => entry.entryType === 'DELIVERY';

const visitorRows = (
  group: 'waiting' | 'approved' | 'inside' | 'rejected',
  visitors: readonly GuardVisitor[],
): BoardRow[] => visitors.map((visitor) => ({ kind: 'visitor', key: visitor.visitorId, group, visitor }));

const entryRows = (entries: readonly ExpectedEntry[]): BoardRow[] =>
  entries.map((entry) => ({ kind: 'entry', key: entry.visitorId, entry }));

/** The rows of a group, or its empty text when it has none and no error explains that. */
function orEmpty(rows: BoardRow[], key: GroupKey, message: string, explained: boolean): BoardRow[] {
  if (rows.length > 0 || explained) return rows;
  return [{ kind: 'empty', key: `${key}-empty`, message }];
}

/** The board for `filter`, listing the first `rejectedLimit` rejected visitors. */
export function visitorBoard(input: BoardInput, filter: FilterKey, rejectedLimit: number): Board {
  const preapproved = input.expected.filter((e) => !isDelivery(e));
  const deliveries = input.expected.filter(isDelivery);
  const counts: Record<GroupKey, number> = {
    waiting: input.waiting.length,
    preapproved: preapproved.length,
    deliveries: deliveries.length,
    kids: input.kids.length,
    approved: input.approved.length,
    inside: input.insidePage?.total ?? input.dashboardInside,
    rejected: input.rejected.length,
  };
  const chips = filterKeys.map((key) => ({
    key,
    label:
      key === 'all'
        ? t({ message: 'All', comment: 'The filter that shows every visitor' })
        : chipLabel(key, counts[key], input.entryOnly),
  }));

  const { visitorsError, expectedEntriesError, kidsExitsError } = input;
  const entriesExplained = expectedEntriesError !== null || visitorsError !== null;
  const all: BoardSection[] = [
    {
      key: 'waiting',
      title: t`WAITING FOR RESIDENT`,
      data: orEmpty(
        visitorRows('waiting', input.waiting),
        'waiting',
        t`No walk-in approvals are waiting.`,
        visitorsError !== null,
      ),
    },
    {
      key: 'preapproved',
      title: t`PRE-APPROVED VISITORS`,
      data: orEmpty(
        entryRows(preapproved),
        'preapproved',
        t`No pre-approved visitors are waiting.`,
        entriesExplained,
      ),
    },
    {
      key: 'deliveries',
      title: t`EXPECTED DELIVERIES`,
      data: orEmpty(
        entryRows(deliveries),
        'deliveries',
        t`No deliveries are pre-approved.`,
        entriesExplained,
      ),
    },
    {
      key: 'kids',
      title: t`KIDS EXIT`,
      data: [
        ...(kidsExitsError !== null
          ? [{ kind: 'loadError', key: 'kids-error', message: kidsExitsError } as const]
          : []),
        ...orEmpty(
          input.kids.map((permission): BoardRow => ({
            kind: 'kids',
            key: permission.permissionId,
            permission,
          })),
          'kids',
          t`No active kids exit permissions.`,
          kidsExitsError !== null,
        ),
      ],
    },
    {
      key: 'approved',
      title: t`APPROVED FOR ENTRY`,
      data: orEmpty(
        visitorRows('approved', input.approved),
        'approved',
        t`No visitors are expected right now.`,
        visitorsError !== null,
      ),
    },
    {
      key: 'inside',
      title: input.entryOnly ? t`TODAY’S ENTRIES` : t`CURRENTLY INSIDE`,
      data: insideRows(input),
    },
    { key: 'rejected', title: t`REJECTED BY RESIDENT`, data: rejectedRows(input, rejectedLimit) },
  ];
  return { chips, counts, sections: filter === 'all' ? all : all.filter((s) => s.key === filter) };
}

/** A group's filter chip: its name and how many it holds. */
function chipLabel(key: GroupKey, count: number, entryOnly: boolean): string {
  switch (key) {
    case 'waiting':
      return t`Waiting (${count})`;
    case 'preapproved':
      return t`Pre-approved (${count})`;
    case 'deliveries':
      return t`Deliveries (${count})`;
    case 'kids':
      return t`Kids exit (${count})`;
    case 'approved':
      return t`Approved (${count})`;
    case 'inside':
      return entryOnly ? t`Today’s entries (${count})` : t`Inside (${count})`;
    case 'rejected':
      return t`Rejected (${count})`;
  }
}

/** Status line, then the loaded page's visitors (or its empty text), then the paging row. */
function insideRows({ insidePage, entryOnly }: BoardInput): BoardRow[] {
  const rows: BoardRow[] = [{ kind: 'insideStatus', key: 'inside-status' }];
  if (insidePage === null) return rows;
  if (insidePage.total === 0) {
    rows.push({
      kind: 'empty',
      key: 'inside-empty',
      message: entryOnly ? t`No visitor entries today.` : t`No visitors are inside the society.`,
    });
    return rows;
  }
  rows.push(...visitorRows('inside', insidePage.visitors));
  rows.push({
    kind: 'insidePaging',
    key: 'inside-paging',
    page: insidePage.page,
    pageCount: Math.ceil(insidePage.total / INSIDE_PAGE_SIZE),
  });
  return rows;
}

function rejectedRows({ rejected, visitorsError }: BoardInput, limit: number): BoardRow[] {
  const rows = orEmpty(
    visitorRows('rejected', rejected.slice(0, limit)),
    'rejected',
    t`No rejected visitors are waiting.`,
    visitorsError !== null,
  );
  if (rejected.length > limit) rows.push({ kind: 'moreRejected', key: 'rejected-more' });
  return rows;
}
