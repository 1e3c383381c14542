// The demo guards' sign-ins, for tests and benchmarks alike (no test framework here, so that a
// benchmark run by Node can import it).
import { demoGuards, defaultDemoPassword } from '../seed/demo_accounts';

export const password = defaultDemoPassword;
export const logins = {
  mainGate: demoGuards[0]?.email as string,
  serviceGate: demoGuards[1]?.email as string,
  noDuty: demoGuards[2]?.phone as string,
};
