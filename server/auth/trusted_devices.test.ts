/*
 * Exercises the proofs that let a device past a locked account, on an in-memory database and a
 * clock the tests move by hand. Each test issues a proof, alters the proof, the clock or the
 * stored data, and then checks whether verification yields a device key or null. Since the secret
 * lives in the database, two instances on the same database accept each other's proofs.
 */
import { expect, test } from '@jest/globals';
import { clearAll, openDatabase } from '../db/database';
import { day } from '../domain/time';
import { TrustedDevices, trustedDeviceLifetime } from './trusted_devices';

/**
 * The instance reads `now` through a closure, so `later` takes effect on the next call; `later(0)`
 * just reads the clock.
 */
function devices() {
  const db = openDatabase(':memory:');
  let now = Date.UTC(2027, 1, 3);
  const trusted = new TrustedDevices(db, () => now);
  return { db, trusted, later: (ms: number) => (now += ms) };
}

test("a proof holds for its guard, as the device's own key, until its lifetime has passed", () => {
  const { trusted, later } = devices();
  const proof = trusted.issue('grd_main');
  const key = trusted.verify(proof, 'grd_main');
  expect(key).toEqual(expect.any(String));
  expect(trusted.verify(trusted.issue('grd_main'), 'grd_main')).not.toBe(key);
  // The age may equal the lifetime but not exceed it, so one more millisecond turns the key into
  // null.
  later(trustedDeviceLifetime);
  expect(trusted.verify(proof, 'grd_main')).toBe(key);
  later(1);
  expect(trusted.verify(proof, 'grd_main')).toBeNull();
});

// Each change breaks one check. The time moves a day back, not forward, so the signature must
// catch it rather than the check for future times. The signature is compared as text, so even a
// last character that decodes to the same bytes counts as changed.
test.each<[string, (proof: string) => unknown]>([
  ['for another guard', (proof) => ['grd_service', proof]],
  [
    'with its signature changed',
    (proof) => ['grd_main', proof.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))],
  ],
  [
    'with its time moved',
    (proof) => ['grd_main', proof.replace(/^[^.]+/, (t) => (parseInt(t, 36) - day).toString(36))],
  ],
  ['with its nonce changed', (proof) => ['grd_main', proof.replace(/\.[^.]+\./, '.AAAA.')]],
  ['with a part more', (proof) => ['grd_main', `${proof}.x`]],
  ['that is not a text', () => ['grd_main', ['a', 'b']]],
  ['that is empty', () => ['grd_main', '']],
  ['that is overlong', (proof) => ['grd_main', proof + 'x'.repeat(200)]],
])('a proof %s is refused', (_, change) => {
  const { trusted } = devices();
  const [guard, proof] = change(trusted.issue('grd_main')) as [string, unknown];
  expect(trusted.verify(proof, guard)).toBeNull();
});

test('a proof dated ahead of the clock is refused', () => {
  const { db, trusted, later } = devices();
  const now = later(0);
  // Both instances share the secret, so only the time can cause the refusal; once the clocks meet,
  // the same proof holds.
  const ahead = new TrustedDevices(db, () => now + 60_000).issue('grd_main');
  expect(trusted.verify(ahead, 'grd_main')).toBeNull();
  later(60_000);
  expect(trusted.verify(ahead, 'grd_main')).toEqual(expect.any(String));
});

test('proofs made before the data was reset hold no more', () => {
  const { db, trusted } = devices();
  const proof = trusted.issue('grd_main');
  clearAll(db);
  expect(trusted.verify(proof, 'grd_main')).toBeNull();
});
