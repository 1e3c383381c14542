import type {
  GuardUnitOption,
  OneHomeWalkInBody,
  SeveralHomesWalkInBody,
  VisitorType,
} from '../../../models';

export const MIN_PARTY = 1;
export const MAX_PARTY = 50;
/** Homes in one several-homes request, the main home included. */
export const MAX_HOMES = 20;

export const missingHomeOrName = 'Choose a home and enter the visitor name.';
export const emptyAddedRow = 'Choose a home in each added row or remove the empty row.';

/** What the guard filled in on the walk-in sheet. */
export interface WalkInForm {
  readonly unitId: string | null;
  readonly additionalUnitIds: readonly (string | null)[];
  readonly name: string;
  readonly phone: string;
  readonly visitorType: VisitorType;
  readonly partySize: number;
  readonly purpose: string;
  readonly vehicle: string;
}

/** The several-homes body before its request key is added. */
export type SeveralHomesBody = Omit<SeveralHomesWalkInBody, 'idempotencyKey'>;

/** The message that refuses the form, or null when it can be sent. */
export function formProblem(form: WalkInForm): string | null {
  if (form.unitId === null || form.name.trim() === '') return missingHomeOrName;
  if (form.additionalUnitIds.some((id) => id === null)) return emptyAddedRow;
  return null;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** A vehicle number as it is shown and sent: in capitals, as registrations are written. */
export const vehicleText = (text: string): string => text.toUpperCase();

/** The one-home request body (members in the order the back-end documents them). */
export function oneHomeBody(form: WalkInForm & { unitId: string }): OneHomeWalkInBody {
  return {
    unitId: form.unitId,
    name: form.name.trim(),
    phone: orNull(form.phone),
    partySize: form.partySize,
    visitorType: form.visitorType,
    purpose: form.purpose.trim(),
    vehicleNumber: orNull(vehicleText(form.vehicle)),
  };
}

/** The several-homes body, without its key: the one-home body with `unitIds` in place of `unitId`. */
export function severalHomesBody(body: OneHomeWalkInBody, additional: readonly string[]): SeveralHomesBody {
  const { unitId, ...rest } = body;
  return { ...rest, unitIds: [unitId, ...additional] };
}

// --- The homes on offer in each home choice ---

/** "Home to visit": every home except those chosen in an added row. */
export function mainHomeOptions(
  units: readonly GuardUnitOption[],
  additional: readonly (string | null)[],
): GuardUnitOption[] {
  const taken = new Set(additional.filter((id): id is string => id !== null));
  return units.filter((u) => !taken.has(u.unitId));
}

/** An added row: every home except the main home and those chosen in the other rows. */
export function rowHomeOptions(
  units: readonly GuardUnitOption[],
  main: string | null,
  additional: readonly (string | null)[],
  row: number,
): GuardUnitOption[] {
  const taken = new Set<string>();
  if (main !== null) taken.add(main);
  additional.forEach((id, i) => {
    if (i !== row && id !== null) taken.add(id);
  });
  return units.filter((u) => !taken.has(u.unitId));
}

/** A chosen home while it is still on offer; one gone from the homes (after a refresh) is none. */
export function stillOffered(units: readonly GuardUnitOption[], id: string | null): string | null {
  return id !== null && units.some((u) => u.unitId === id) ? id : null;
}

/** The added rows with every home no longer on offer cleared; the same list when none is gone. */
export function rowsStillOffered(
  units: readonly GuardUnitOption[],
  additional: readonly (string | null)[],
): (string | null)[] {
  const kept = additional.map((id) => stillOffered(units, id));
  return kept.every((id, i) => id === additional[i]) ? (additional as (string | null)[]) : kept;
}

/** Another row may be added while there are more homes than choices and fewer than 20 homes in all. */
export function canAddHome(rows: number, homes: number): boolean {
  return rows < MAX_HOMES - 1 && rows + 1 < homes;
}

/** How a home reads in a home choice. */
export const homeLabel = (unit: GuardUnitOption) => `${unit.unitNumber} · ${unit.residentName}`;
