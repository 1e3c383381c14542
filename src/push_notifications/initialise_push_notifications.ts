import type { Clock } from '../platform/clock/clock.types';
import type { BackgroundMessageHandler } from '../platform/push_messaging/push_messaging.types';
import type { GuardPushNotificationService as SessionPushService } from '../session/push_service.types';
import { withTimeLimit } from '../lib/with_time_limit';
import type { PushFacilities } from './background_handler';
import { GuardPushNotificationService } from './guard_push_notification_service';

/** How long the messaging service and the service's own set-up may each take. */
export const SETUP_STEP_TIME_LIMIT_MS = 20_000;

export const setupSkippedPrefix = 'Guard push notification setup skipped: ';

export interface PushSetUp extends PushFacilities {
  readonly backgroundHandler: BackgroundMessageHandler;
  readonly clock: Clock;
  /** Resolves once the first frame of the app has been drawn. */
  readonly firstFrame: Promise<void>;
  /** The debug log. */
  readonly log: (text: string) => void;
  /** Where failures of event handling end. */
  readonly passOn: (operation: Promise<unknown>) => void;
}

/** The debug log's line for a set-up that stopped: the failure, then its stack trace. */
export function setupSkippedLine(failure: unknown): string {
  const stack = failure instanceof Error ? failure.stack : undefined;
  return `${setupSkippedPrefix}${String(failure)}${stack ? `\n${stack}` : ''}`;
}

/**
 * Sets push notifications up once the interface runs. It never fails: a failure or a time-out
 * only writes the debug log line, and the app runs on without push notifications.
 */
export async function initialisePushNotifications(
  session: { enablePushNotifications(service: SessionPushService): Promise<void> },
  setUp: PushSetUp,
): Promise<void> {
  const { clock } = setUp;
  try {
    await setUp.firstFrame;
    await withTimeLimit(clock, SETUP_STEP_TIME_LIMIT_MS, setUp.messaging.initialiseApp());
    const service = new GuardPushNotificationService(setUp);
    await withTimeLimit(clock, SETUP_STEP_TIME_LIMIT_MS, service.initialise());
    await session.enablePushNotifications(service);
  } catch (failure) {
    setUp.log(setupSkippedLine(failure));
  }
}
