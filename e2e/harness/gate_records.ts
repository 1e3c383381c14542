import { ApiClient } from '../../src/api/api_client';
import type { GuardVisitor, OneHomeWalkInBody } from '../../src/models';
import type { Desk, DeskVisitor, VisitorStatus } from '../../server/testing/desk';
import { gateActivity } from './guard_api';
import { accounts } from './guard_app';

// What the demo back-end holds, read and made outside the app under test: visitors for a test to
// work on, and the records that show whether an action was recorded once, not at all or twice.

/** Runs `work` with a session of its own for the guard with `login`, signed out afterwards. */
async function asGuard<T>(
  baseUrl: string,
  login: string,
  work: (client: ApiClient, token: string) => Promise<T>,
): Promise<T> {
  const client = new ApiClient(baseUrl, { timeoutMs: 10_000 });
  const { accessToken } = await client.login(login, accounts.password);
  try {
    return await work(client, accessToken);
  } finally {
    await client.logout(accessToken).catch(() => undefined);
  }
}

/** Registers a walk-in for one home as the Main Gate guard would, outside the app; it waits for the resident. */
export function registerWalkIn(baseUrl: string, name: string, unitNumber: string): Promise<GuardVisitor> {
  return asGuard(baseUrl, accounts.mainGate.email, async (client, token) => {
    const unit = (await client.visitors(token)).units.find((u) => u.unitNumber === unitNumber);
    if (!unit) throw new Error(`The demo society has no home ${unitNumber}.`);
    const body: OneHomeWalkInBody = {
      unitId: unit.unitId,
      name,
      phone: null,
      partySize: 1,
      visitorType: 'GUEST',
      purpose: '',
      vehicleNumber: null,
    };
    return client.createWalkIn(token, body);
  });
}

/** A walk-in the resident has approved: ready for "Mark entry". */
export async function approvedWalkIn(
  baseUrl: string,
  desk: Desk,
  name: string,
  unitNumber: string,
): Promise<DeskVisitor> {
  const waiting = await registerWalkIn(baseUrl, name, unitNumber);
  return desk.approve(waiting.visitorId);
}

/** The open visitors called `name` in `status`, as the back-end holds them. */
export async function visitorsNamed(desk: Desk, status: VisitorStatus, name: string): Promise<DeskVisitor[]> {
  return (await desk.visitors(status)).filter((v) => v.name === name);
}

/** How many of the Main Gate's latest scans were of `personName`. */
export async function scansOf(baseUrl: string, personName: string): Promise<number> {
  const events = await asGuard(baseUrl, accounts.mainGate.email, (client, token) => client.history(token));
  return events.events.filter((scan) => scan.personName === personName).length;
}

/** How often the back-end logged `label` with a detail that starts with `detail`, in the gate log of `login`. */
export async function timesLogged(
  baseUrl: string,
  label: string,
  detail: string,
  login = accounts.mainGate.email,
): Promise<number> {
  const log = await gateActivity(baseUrl, login, accounts.password);
  return log.filter((a) => a.eventLabel === label && a.detail.startsWith(detail)).length;
}

/** A visitor the Main Gate has let in (through their pass), ready for "Mark exit". */
export async function insideVisitor(
  baseUrl: string,
  desk: Desk,
  name: string,
  unitNumber: string,
): Promise<DeskVisitor> {
  const approved = await approvedWalkIn(baseUrl, desk, name, unitNumber);
  await asGuard(baseUrl, accounts.mainGate.email, (client, token) =>
    client.validate(token, approved.qrPayload, 'ENTRY'),
  );
  return approved;
}

/** The number of scans the Main Gate has recorded. */
export async function scanTotal(baseUrl: string): Promise<number> {
  return (await asGuard(baseUrl, accounts.mainGate.email, (client, token) => client.history(token))).total;
}

/**
 * Counts the app's sign-ins of the guard with `login`, as the back-end logs them, from now on.
 * (Each look at the log is a sign-in of its own, which the count leaves out.)
 */
export async function signInCounter(
  baseUrl: string,
  guard: { email: string; name: string },
): Promise<() => Promise<number>> {
  const logged = () => timesLogged(baseUrl, 'Guard signed in', guard.name, guard.email);
  const before = await logged();
  let looks = 0;
  return async () => {
    const now = await logged();
    looks += 1;
    return now - before - looks;
  };
}
