/** `loading`: start-up, the stored token not read yet. `anonymous`: nobody signed in. `authenticated`: a token is held. */
export type SessionState = 'loading' | 'anonymous' | 'authenticated';

/** Encrypted storage keys. */
export const accessTokenKey = 'guard_access_token';
export const scanActionKey = 'guard_scan_action';
/** The display mode of this device; kept across sign-outs like the scan action. */
export const displayModeKey = 'guard_display_mode';
/** The back-end's proof that this device signed in before; kept across sign-outs. */
export const trustedDeviceKey = 'guard_trusted_device';
