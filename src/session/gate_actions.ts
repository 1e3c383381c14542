import { t } from '@lingui/core/macro';
import { ApiException } from '../api/api_client';
import type {
  AlarmCategory,
  GuardVisitor,
  OneHomeWalkInBody,
  PhoneOutcome,
  ScanAction,
  SeveralHomesWalkInBody,
} from '../models';
import { isScanAction } from '../models/scan_action';
import { activeExpectedEntries, activeKidsExits } from './derived_lists';
import { putVisitor, refreshAfterWrite } from './refresh_after_write';
import type { SessionCore } from './session_core';
import { requireToken, sameSession, signInAgain } from './session_core';
import type { MutableSessionData } from './session_data';
import { scanActionKey } from './session_state';
import { mapSlot, startShared } from './shared_pending';

export const expectedEntryInactiveMessage = () =>
  t`This approval is no longer active. Refresh the visitor list.`;
export const kidsExitInactiveMessage = () =>
  t`This kids exit permission is no longer active. Refresh the list.`;

/**
 * Chooses the scan action and stores it. Any other text, from a caller the types do not reach, is
 * ignored. A failed write fails the operation, while the new action stays chosen for the rest of
 * the run.
 */
export async function setScanAction(core: SessionCore, action: ScanAction): Promise<void> {
  if (!isScanAction(action)) return;
  core.commit((d) => (d.scanAction = action));
  await core.storage.write(scanActionKey, action);
}

/**
 * Runs a write that returns visitors, then places them in the dashboard after the loads under way.
 * A result that arrives after the session changed (sign-out, or another guard signed in) is
 * returned but applied nowhere.
 */
async function writeVisitors<T>(
  core: SessionCore,
  write: (token: string) => Promise<T>,
  visitorsOf: (result: T) => readonly GuardVisitor[],
): Promise<T> {
  const token = requireToken(core);
  const result = await write(token);
  await refreshAfterWrite(core, (d) => visitorsOf(result).forEach((v) => putVisitor(d, v)), token);
  return result;
}

/** Records how the resident's call went. */
export function recordPhoneOutcome(
  core: SessionCore,
  visitorId: string,
  outcome: PhoneOutcome,
  reason: string | null,
): Promise<GuardVisitor> {
  return writeVisitors(
    core,
    (token) => core.api.recordPhoneOutcome(token, visitorId, outcome, reason),
    (v) => [v],
  );
}

/** Records that a visitor did not enter. */
export async function recordNoEntry(core: SessionCore, visitorId: string): Promise<void> {
  await writeVisitors(
    core,
    (token) => core.api.recordNoEntry(token, visitorId),
    (v) => [v],
  );
}

/** Registers a walk-in visitor for one home; a retry of the same request keeps its key. */
export function createWalkIn(
  core: SessionCore,
  body: OneHomeWalkInBody,
  idempotencyKey: string,
): Promise<GuardVisitor> {
  return writeVisitors(
    core,
    (token) => core.api.createWalkIn(token, body, idempotencyKey),
    (v) => [v],
  );
}

/** Registers a walk-in visitor for several homes: one visitor per home, in the order returned. */
export function createMultiHomeWalkIn(
  core: SessionCore,
  body: SeveralHomesWalkInBody,
): Promise<readonly GuardVisitor[]> {
  return writeVisitors(
    core,
    (token) => core.api.createMultiHomeWalkIn(token, body),
    (list) => list,
  );
}

interface OneTimeWrite {
  readonly inFlight: Map<string, Promise<void>>;
  /** The session's set of the ids confirmed in this session. */
  readonly done: 'allowedExpectedEntryIds' | 'usedKidsExitIds';
  readonly isActive: (id: string) => boolean;
  readonly inactiveMessage: string;
  readonly call: (token: string, id: string) => Promise<void>;
  /** Takes the used record out of its cached list. */
  readonly drop: (data: MutableSessionData, id: string) => void;
}

/**
 * A write that is made at most once per id and session: repeats share the pending write, and an
 * id confirmed in this session succeeds again at once without a call.
 */
function writeOnce(core: SessionCore, id: string, use: OneTimeWrite): Promise<void> {
  const pending = use.inFlight.get(id);
  if (pending) return pending;
  if (core.data[use.done].has(id)) return Promise.resolve();
  const token = core.data.accessToken;
  if (token === null) return Promise.reject(signInAgain());
  if (!use.isActive(id))
    return Promise.reject(new ApiException(use.inactiveMessage, { connectionFailure: false }));
  return startShared(mapSlot(use.inFlight, id), async () => {
    await use.call(token, id);
    if (!sameSession(core, token)) return;
    core.commit((d) => {
      d[use.done].add(id);
      use.drop(d, id);
    });
    await refreshAfterWrite(core, undefined, token);
  });
}

/** Admits a pre-approved expected entry. */
export function allowExpectedEntry(core: SessionCore, visitorId: string): Promise<void> {
  return writeOnce(core, visitorId, {
    inFlight: core.pending.expectedEntryAllowsInFlight,
    done: 'allowedExpectedEntryIds',
    isActive: (id) => activeExpectedEntries(core.data, core.clock.now()).some((e) => e.visitorId === id),
    inactiveMessage: expectedEntryInactiveMessage(),
    call: (token, id) => core.api.allowExpectedEntry(token, id),
    drop: (d, id) => (d.expectedEntries = d.expectedEntries.filter((e) => e.visitorId !== id)),
  });
}

/** Records a child's exit under a parent's permission. */
export function useKidsExit(core: SessionCore, permissionId: string): Promise<void> {
  return writeOnce(core, permissionId, {
    inFlight: core.pending.kidsExitUsesInFlight,
    done: 'usedKidsExitIds',
    isActive: (id) => activeKidsExits(core.data, core.clock.now()).some((p) => p.permissionId === id),
    inactiveMessage: kidsExitInactiveMessage(),
    call: (token, id) => core.api.useKidsExit(token, id),
    drop: (d, id) => (d.kidsExits = d.kidsExits.filter((p) => p.permissionId !== id)),
  });
}

/** Raises the emergency alarm for every resident, then refreshes; a retry of the same alarm keeps its key. */
export async function raiseAlarm(
  core: SessionCore,
  category: AlarmCategory,
  message: string,
  idempotencyKey: string,
): Promise<void> {
  const token = requireToken(core);
  await core.api.raiseAlarm(token, category, message, idempotencyKey);
  await refreshAfterWrite(core);
}
