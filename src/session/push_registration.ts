import type { OrOther, PushMessageType } from '../models';
import { checkForAppUpdate } from './app_updates';
import type { SessionCore } from './session_core';
import { loadSignedInOperations } from './signed_in_loader';
import type { GuardPushNotificationService } from './push_service.types';

/** Takes the push service on: its messages come to this session, and its token is registered. */
export async function enablePushNotifications(
  core: SessionCore,
  service: GuardPushNotificationService,
): Promise<void> {
  core.pushNotifications = service;
  service.onNotification = (type, entityId) => handlePushNotification(core, type, entityId);
  await service.requestPermissions();
  void activatePushNotifications(core);
}

/**
 * Registers the device token for the signed-in guard (also on every later token refresh, with the
 * token of this activation). Never fails; a failed registration waits for the next activation.
 */
export async function activatePushNotifications(core: SessionCore): Promise<void> {
  const token = core.data.accessToken;
  const service = core.pushNotifications;
  if (token === null || !service) return;
  try {
    const { version, buildNumber } = await core.appInfo.packageInfo();
    await service.activate((deviceToken, platform) =>
      core.api.registerPushToken(token, deviceToken, platform, version, buildNumber),
    );
  } catch {
    // Nothing to tell the guard: the app works on without push registration.
  }
}

/** A push message received or opened: re-check for an update, or refresh the gate data. */
export async function handlePushNotification(
  core: SessionCore,
  type: OrOther<PushMessageType>,
  _entityId: string | null,
): Promise<void> {
  if (core.data.state !== 'authenticated') return;
  if (type === 'APP_UPDATE') await checkForAppUpdate(core);
  else await (await loadSignedInOperations()).refresh(core);
}
