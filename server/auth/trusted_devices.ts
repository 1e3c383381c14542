import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { getMeta, setMeta, type Db } from '../db/database';
import { day } from '../domain/time';

/** How long a device's proof of a sign-in lets it past a lock on its guard's account. */
export const trustedDeviceLifetime = 180 * day;

const secretKey = 'trusted_device_secret';

/**
 * Proofs that a device signed in as a guard before (the "device cookie" of OWASP's advice on
 * account lockout): on each successful sign-in the device is given a proof, `<issued>.<nonce>.<mac>`,
 * signed with this server's secret over the guard, the time and the nonce; nothing is stored but
 * the secret. While a guard's account is locked by failed sign-ins from elsewhere, a sign-in
 * with a valid proof for that guard is still let through (and limited on its own), so a
 * stranger guessing a guard's password cannot keep the guard out of the app.
 */
export class TrustedDevices {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** A new proof for a device that has just signed in as the guard. */
  issue(guardId: string): string {
    const issued = this.now().toString(36);
    const nonce = randomBytes(16).toString('base64url');
    return `${issued}.${nonce}.${this.mac(guardId, issued, nonce)}`;
  }

  /**
   * The device's own key (for counting its failures) when `proof` is a valid, unexpired proof
   * for this guard; null for anything else.
   */
  verify(proof: unknown, guardId: string): string | null {
    if (typeof proof !== 'string' || proof.length > 200) return null;
    const [issued, nonce, mac, ...rest] = proof.split('.');
    if (!issued || !nonce || !mac || rest.length > 0) return null;
    const at = parseInt(issued, 36);
    const now = this.now();
    if (!Number.isFinite(at) || at > now || now - at > trustedDeviceLifetime) return null;
    const expected = Buffer.from(this.mac(guardId, issued, nonce));
    const given = Buffer.from(mac);
    return given.length === expected.length && timingSafeEqual(given, expected) ? nonce : null;
  }

  private mac(guardId: string, issued: string, nonce: string): string {
    return createHmac('sha256', this.secret()).update(`${guardId}.${issued}.${nonce}`).digest('base64url');
  }

  /** Made on first use and kept with the data, so proofs outlive a restart; a reset makes a new one. */
  private secret(): Buffer {
    let secret = getMeta(this.db, secretKey);
    if (!secret) {
      secret = randomBytes(32).toString('base64url');
      setMeta(this.db, secretKey, secret);
    }
    return Buffer.from(secret, 'base64url');
  }
}
