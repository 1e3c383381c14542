/** `loading`: start-up, the stored token not read yet. `anonymous`: nobody signed in. `authenticated`: a token is held. */
export type SessionState = 'loading' | 'anonymous' | 'authenticated';

/** Encrypted storage keys. */
export const accessTokenKey = 'guard_access_token';
export const scanActionKey = 'guard_scan_action';
/** The back-end's proof that this device signed in before; kept across sign-outs. */
export const trustedDeviceKey = 'guard_trusted_device';
