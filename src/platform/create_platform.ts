/*
 * Gathers the platform adapters into the one object through which the app reaches storage,
 * network, clock, scanner and the rest.
 */
import { systemAlertSound } from './alert_sound/alert_sound';
import { installedAppInfo } from './app_info/app_info';
import { systemLifecycle } from './app_lifecycle/app_lifecycle';
import { readBuildSettings } from './build_settings/build_settings';
import { systemClock } from './clock/clock';
import { systemHaptics } from './haptics/haptics';
import { createSystemNetwork } from './network/network';
import type { GuardPlatform } from './platform.types';
import { cameraQrScanner } from './qr_scanner/qr_scanner_view';
import { secureRandom } from './random/random';
import { createSecureStorage } from './secure_storage/secure_storage';
import { systemUrlOpener } from './url_opener/url_opener';

/** The real platform facilities of the running app (each adapter picks its web variant by suffix). */
export function createPlatform(): GuardPlatform {
  // Storage and network are made anew on each call, while adapters such as the clock and alert
  // sound are shared module objects. The build settings are read and checked here, so a missing or
  // forbidden address makes the whole call throw.
  return {
    storage: createSecureStorage(),
    network: createSystemNetwork(),
    lifecycle: systemLifecycle,
    clock: systemClock,
    random: secureRandom,
    appInfo: installedAppInfo,
    urlOpener: systemUrlOpener,
    settings: readBuildSettings(),
    scanner: cameraQrScanner,
    haptics: systemHaptics,
    alertSound: systemAlertSound,
  };
}
