import type { ShellPlace } from './shell_place';

/**
 * The shell's emergency alarm action, run by the alarm button of the header. The emergency alarm
 * dialog that it presents is not part of the app yet; until it is, the action does nothing.
 */
export async function raiseAlarm(_place: ShellPlace): Promise<void> {}
