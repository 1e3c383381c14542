// Walk-ins registered at the gate through the guard API, for the benches that need visitors
// waiting for a resident.
import { accounts, apiPath } from '../e2e/harness/guard_app';

/** A walk-in registered at the gate a moment ago, so that its call delay runs. */
export async function registerWalkIn(baseUrl: string): Promise<void> {
  const login = await fetch(`${baseUrl}${apiPath}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: accounts.mainGate.email, password: accounts.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const home = await fetch(`${baseUrl}${apiPath}/visitors`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { units } = (await home.json()) as { units: { unitId: string }[] };
  const created = await fetch(`${baseUrl}${apiPath}/visitors/walk-ins`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      unitId: units[0]?.unitId,
      name: 'Bench Visitor',
      phone: null,
      partySize: 1,
      visitorType: 'GUEST',
      purpose: '',
      vehicleNumber: null,
    }),
  });
  if (!created.ok) throw new Error(`The walk-in was refused: ${created.status} ${await created.text()}`);
}
