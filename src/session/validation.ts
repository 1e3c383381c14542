import type { GatePassMatch, GateScan, ScanAction } from '../models';
import { refreshAfterWrite } from './refresh_after_write';
import type { SessionCore } from './session_core';
import { sameSession, signInAgain } from './session_core';
import type { MutableSessionData } from './session_data';
import { mapSlot, startShared } from './shared_pending';

/**
 * Validates a pass. A repeat of the same action and payload (exactly as passed in) while the first
 * is pending, including its follow-up refresh, shares it: one request, one result or failure.
 */
export function validate(core: SessionCore, payload: string, action: ScanAction): Promise<GateScan> {
  const { validationsInFlight } = core.pending;
  const key = `${action}:${payload}`;
  const pending = validationsInFlight.get(key);
  if (pending) return pending;
  const token = core.data.accessToken;
  if (token === null) return Promise.reject(signInAgain());
  return startShared(mapSlot(validationsInFlight, key), () => validationStep(core, token, payload, action));
}

async function validationStep(
  core: SessionCore,
  token: string,
  payload: string,
  action: ScanAction,
): Promise<GateScan> {
  const scan = await core.api.validate(token, payload, action);
  if (!sameSession(core, token)) return scan;
  core.commit((d) => {
    const known = d.scans.some((s) => s.eventId === scan.eventId);
    d.scans = [scan, ...d.scans.filter((s) => s.eventId !== scan.eventId)];
    if (!known) d.scanTotal += 1;
  });
  await refreshAfterWrite(core, (d) => removeValidatedVisitors(d, scan, payload), token);
  return scan;
}

/**
 * After an allowed scan, takes the visitors of that pass out of the list they left: an entry out
 * of `approved`, an exit out of `inside` and the inside page shown. The refresh that follows brings
 * them to their new list.
 */
function removeValidatedVisitors(data: MutableSessionData, scan: GateScan, payload: string): void {
  if (scan.allowed !== true) return;
  const keep = (visitor: { qrPayload: string | null }) => visitor.qrPayload !== payload;
  const dashboard = data.visitorDashboard;
  if (scan.action === 'ENTRY') {
    data.visitorDashboard = Object.freeze({ ...dashboard, approved: dashboard.approved.filter(keep) });
  } else if (scan.action === 'EXIT') {
    data.visitorDashboard = Object.freeze({ ...dashboard, inside: dashboard.inside.filter(keep) });
    const page = data.insideVisitors;
    if (page) {
      const visitors = page.visitors.filter(keep);
      data.insideVisitors = Object.freeze({
        ...page,
        visitors,
        total: page.total - (page.visitors.length - visitors.length),
      });
    }
  }
}

/** Finds passes by pass code or mobile number; changes nothing. */
export async function lookupPasses(core: SessionCore, query: string): Promise<readonly GatePassMatch[]> {
  const token = core.data.accessToken;
  if (token === null) throw signInAgain();
  const matches = await core.api.lookupPasses(token, query);
  if (!sameSession(core, token)) throw signInAgain();
  return matches;
}
