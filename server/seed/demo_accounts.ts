import { hashPasswordSync } from '../auth/passwords';

// The demo guard accounts. The password and the activation code are demo
// data; TARVIK_DEMO_PASSWORD and TARVIK_DEMO_ACTIVATION_CODE replace them.

export const defaultDemoPassword = 'Greenwood@Gate1';
export const defaultActivationCode = 'GWH-7K4Q-M2XD';

export function demoPassword(): string {
  return process.env.TARVIK_DEMO_PASSWORD || defaultDemoPassword;
}

/** The password as it may be shown: a password set through the environment is never printed. */
export function printablePassword(): string {
  return process.env.TARVIK_DEMO_PASSWORD ? '(set by TARVIK_DEMO_PASSWORD)' : defaultDemoPassword;
}

export function printableActivationCode(): string {
  return process.env.TARVIK_DEMO_ACTIVATION_CODE
    ? '(set by TARVIK_DEMO_ACTIVATION_CODE)'
    : defaultActivationCode;
}

export function demoActivationCode(): string {
  return process.env.TARVIK_DEMO_ACTIVATION_CODE || defaultActivationCode;
}

export interface DemoGuard {
  id: string;
  role: string;
  name: string;
  email: string;
  phone: string;
  employeeCode: string;
  defaultGateId: string | null;
  dutyGateId: string | null;
  /** True for the account that starts without a password and an unused activation code. */
  activation: boolean;
  /** For that account, its role once the code has been used. */
  activatedRole?: string;
}

export const demoGuards: readonly DemoGuard[] = [
  {
    id: 'grd_main',
    role: 'On duty at the Main Gate (entries and exits)',
    name: 'Ravi Kumar',
    email: 'ravi.kumar@greenwood.example',
    phone: '+91 98450 12345',
    employeeCode: 'GWH-SG-014',
    defaultGateId: 'gat_main',
    dutyGateId: 'gat_main',
    activation: false,
  },
  {
    id: 'grd_service',
    role: 'On duty at the Service Gate (entries only)',
    name: 'Sunita Rao',
    email: 'sunita.rao@greenwood.example',
    phone: '+91 98450 22334',
    employeeCode: 'GWH-SG-021',
    defaultGateId: 'gat_service',
    dutyGateId: 'gat_service',
    activation: false,
  },
  {
    id: 'grd_relief',
    role: 'No duty assigned (no e-mail; signs in by mobile number)',
    name: 'Arjun Singh',
    email: '',
    phone: '+91 98450 33445',
    employeeCode: 'GWH-SG-030',
    defaultGateId: null,
    dutyGateId: null,
    activation: false,
  },
  {
    id: 'grd_new',
    role: 'New guard with an unused activation code (East Gate)',
    activatedRole: 'New guard at the East Gate, activated: the activation code is used',
    name: 'Meena Das',
    email: 'meena.das@greenwood.example',
    phone: '+91 98450 44556',
    employeeCode: 'GWH-SG-042',
    defaultGateId: 'gat_east',
    dutyGateId: 'gat_east',
    activation: true,
  },
];

const hashCache = new Map<string, string>();

/**
 * The stored hash of a seeded guard's password. scrypt is slow on purpose, so
 * each guard's hash is made once per process and reused by every reseed.
 */
export function seededPasswordHash(guardId: string, password: string): string {
  const key = `${guardId}\u0000${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(key, hash);
  }
  return hash;
}
