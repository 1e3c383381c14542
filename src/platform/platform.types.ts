/*
 * Gathers the device ports into one type, so code written against it runs unchanged over real
 * implementations or the fakes of createFakePlatform. The imports are type-only and vanish when
 * compiled, so using this type loads no native module.
 */
import type { AlertSound } from './alert_sound/alert_sound.types';
import type { AppInfo } from './app_info/app_info.types';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle.types';
import type { BuildSettings } from './build_settings/build_settings.types';
import type { Clock } from './clock/clock.types';
import type { Haptics } from './haptics/haptics.types';
import type { NetworkConnectivity } from './network/network.types';
import type { QrScanner } from './qr_scanner/qr_scanner.types';
import type { RandomSource } from './random/random.types';
import type { SecureStorage } from './secure_storage/secure_storage.types';
import type { UrlOpener } from './url_opener/url_opener.types';

/** The platform facilities that the core and the screens use, handed out by the entry point. */
export interface GuardPlatform {
  readonly storage: SecureStorage;
  /**
   * `check` may reject, so callers need a path for that; `haptics.impact` by contract does not.
   */
  readonly network: NetworkConnectivity;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly appInfo: AppInfo;
  readonly urlOpener: UrlOpener;
  readonly settings: BuildSettings;
  readonly scanner: QrScanner;
  readonly haptics: Haptics;
  readonly alertSound: AlertSound;
}
