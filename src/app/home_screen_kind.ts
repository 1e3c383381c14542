import type { AppUpdateNotice } from '../models';
import type { SessionState } from '../session/session_state';

/** The screen the session calls for: the shell (at the bottom of the signed-in stack) or one shown without it. */
export type HomeScreenChoice =
  | { readonly kind: 'launch' }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'mandatoryUpdate'; readonly notice: AppUpdateNotice }
  | { readonly kind: 'shell' };

/** Picks the home screen from the session, first match wins. */
export function chooseHomeScreen(session: {
  readonly state: SessionState;
  readonly appUpdate: AppUpdateNotice | null;
}): HomeScreenChoice {
  if (session.state === 'loading') return { kind: 'launch' };
  if (session.state !== 'authenticated') return { kind: 'signIn' };
  if (session.appUpdate?.required) return { kind: 'mandatoryUpdate', notice: session.appUpdate };
  return { kind: 'shell' };
}

/** The connection panel covers every screen except the sign-in screen. */
export function connectionOverlayEnabled(session: {
  readonly state: SessionState;
  readonly connection: { readonly problem: unknown };
}): boolean {
  return session.state !== 'anonymous' && session.connection.problem !== null;
}

/** Two choices show the same screen: the same kind, and for an update the same notice. */
export function sameHomeScreen(a: HomeScreenChoice, b: HomeScreenChoice): boolean {
  if (a.kind === 'mandatoryUpdate' && b.kind === 'mandatoryUpdate') return a.notice === b.notice;
  return a.kind === b.kind;
}
