/** `loading`: start-up, the stored token not read yet. `anonymous`: nobody signed in. `authenticated`: a token is held. */
export type SessionState = 'loading' | 'anonymous' | 'authenticated';

/** The guard's scan action: the back-end decides ("AUTO"), or an entry or an exit is recorded. */
export type ScanAction = 'AUTO' | 'ENTRY' | 'EXIT';

export const scanActions: readonly ScanAction[] = ['AUTO', 'ENTRY', 'EXIT'];

export function isScanAction(value: unknown): value is ScanAction {
  return typeof value === 'string' && (scanActions as readonly string[]).includes(value);
}

/** Encrypted storage keys. */
export const accessTokenKey = 'guard_access_token';
export const scanActionKey = 'guard_scan_action';

/** The platform text the back-end knows this app by (update checks). */
export const clientPlatform = 'ANDROID';
