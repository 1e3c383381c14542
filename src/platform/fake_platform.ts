/*
 * Builds a complete GuardPlatform out of in-memory fakes for tests. The one object serves two
 * sides: the code being tested sees the plain ports, while the test steers the same members
 * through the fakes' extra controls. Each call creates new fakes, so state does not carry over
 * from one platform to the next; only the clock is a shared object.
 */
import { systemClock } from './clock/clock';
import type { GuardPlatform } from './platform.types';
import { FakeAlertSound } from './alert_sound/fake_alert_sound';
import { FakeAppInfo } from './app_info/fake_app_info';
import { FakeHaptics } from './haptics/fake_haptics';
import { FakeLifecycle } from './app_lifecycle/fake_lifecycle';
import { FakeNetwork } from './network/fake_network';
import { FakeQrScanner } from './qr_scanner/fake_qr_scanner';
import { FakeRandom } from './random/fake_random';
import { FakeSecureStorage } from './secure_storage/fake_secure_storage';
import { FakeUrlOpener } from './url_opener/fake_url_opener';

/** A platform of in-memory fakes; its clock is the system clock, driven by Jest's fake timers. */
export interface FakePlatform extends GuardPlatform {
  /**
   * Narrowed from the port to the fake class, so a test can call `network.emit` or close
   * `haptics.gate` without a cast.
   */
  readonly storage: FakeSecureStorage;
  readonly network: FakeNetwork;
  readonly lifecycle: FakeLifecycle;
  readonly random: FakeRandom;
  readonly appInfo: FakeAppInfo;
  readonly urlOpener: FakeUrlOpener;
  readonly scanner: FakeQrScanner;
  readonly haptics: FakeHaptics;
  readonly alertSound: FakeAlertSound;
}

export function createFakePlatform(storedValues: Record<string, string> = {}): FakePlatform {
  return {
    storage: new FakeSecureStorage(storedValues),
    network: new FakeNetwork(),
    lifecycle: new FakeLifecycle(),
    clock: systemClock,
    random: new FakeRandom(),
    appInfo: new FakeAppInfo(),
    urlOpener: new FakeUrlOpener(),
    settings: { apiBaseUrl: 'http://127.0.0.1:8080', privacyUrl: 'http://127.0.0.1:8080/privacy.html' },
    scanner: new FakeQrScanner(),
    haptics: new FakeHaptics(),
    alertSound: new FakeAlertSound(),
  };
}
