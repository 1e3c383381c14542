import type { OrOther, PushMessageType } from '../models';
import { checkForAppUpdate } from './app_updates';
import type { SessionCore } from './session_core';
import { loadSignedInOperations } from './signed_in_loader';
import type { GuardPushNotificationService } from './push_service.types';

/**
 * Takes the push service on: its messages come to this session, and its token is registered. The
 * permission to post notifications is asked for here only where the system lets an app ask as it
 * starts; elsewhere the guard's tap asks (`turnOnNotifications`).
 */
export async function enablePushNotifications(
  core: SessionCore,
  service: GuardPushNotificationService,
): Promise<void> {
  core.pushNotifications = service;
  service.onNotification = (type, entityId) => handlePushNotification(core, type, entityId);
  service.onUnshown = (notice) => {
    if (core.data.state === 'authenticated') core.commit((d) => (d.pushNotice = notice));
  };
  const permission =
    service.permissionPrompt === 'at-start'
      ? await service.requestPermissions()
      : await service.notificationPermission();
  core.commit((d) => (d.notificationPermission = permission));
  void activatePushNotifications(core);
}

/** Asks for the permission to post notifications, from the guard's tap; the prompt is then done. */
export async function turnOnNotifications(core: SessionCore): Promise<void> {
  const service = core.pushNotifications;
  core.commit((d) => (d.notificationPromptDue = false));
  if (!service) return;
  const permission = await service.requestPermissions();
  core.commit((d) => (d.notificationPermission = permission));
}

/** The guard declined the prompt after sign-in; the Profile page still offers it. */
export function dismissNotificationPrompt(core: SessionCore): void {
  if (core.data.notificationPromptDue) core.commit((d) => (d.notificationPromptDue = false));
}

/** The guard tapped the message shown inside the app: the same as tapping its notification. */
export async function openPushNotice(core: SessionCore): Promise<void> {
  const notice = core.data.pushNotice;
  if (!notice) return;
  core.commit((d) => (d.pushNotice = null));
  await handlePushNotification(core, notice.type, notice.entityId);
}

/** The guard closed the message shown inside the app. */
export function dismissPushNotice(core: SessionCore): void {
  if (core.data.pushNotice) core.commit((d) => (d.pushNotice = null));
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
