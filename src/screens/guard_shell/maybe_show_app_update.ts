import type { ShellPlace } from './shell_place';

/**
 * Offers the session's pending optional update notice in a dialog. The shell runs it after its
 * first frame and after every change of the session. The optional-update dialog is not part of
 * the app yet; until it is, nothing is offered.
 */
export function maybeShowAppUpdate(_place: ShellPlace): void {}
