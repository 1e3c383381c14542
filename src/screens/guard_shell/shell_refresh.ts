import type { SessionController } from '../../session/session_controller';
import { PHONE_BOOK_TAB } from './shell_tabs';

/** The shell's refresh period. */
export const SHELL_REFRESH_PERIOD_MS = 15_000;

/**
 * Starts a full refresh unless one is under way: `run`, the session's `refresh` unless given (the
 * shell's timer gives `timerRefresh`, which reloads the pages already shown quietly). A failure
 * is not the shell's to show: the session reports it through `refreshError`.
 */
export function refreshUnlessRefreshing(
  session: SessionController,
  run: () => Promise<void> = session.refresh,
): void {
  if (session.refreshing) return;
  run().catch(() => {});
}

/**
 * What choosing a tab asks of the session, the tab already shown included: the phone book when
 * it has never been loaded, and a refresh unless one is under way.
 */
export function onTabChosen(session: SessionController, index: number): void {
  if (index === PHONE_BOOK_TAB) session.loadPhonebook().catch(() => {});
  refreshUnlessRefreshing(session);
}

/** On the app's return to the foreground: a refresh unless one is running, then the update check. */
export function onAppResumed(session: SessionController): void {
  refreshUnlessRefreshing(session);
  void session.checkForAppUpdate();
}
