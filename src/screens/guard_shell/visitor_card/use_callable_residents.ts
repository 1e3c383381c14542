import { useEffect, useMemo } from 'react';
import { useSessionController } from '../../../bindings/session_context';
import { useSession } from '../../../bindings/use_session';
import { passOnFailure } from '../../../lib/pass_on_failure';
import type { GuardVisitor, ResidentPhonebookEntry } from '../../../models';
import { callableResidents, type CallChoice } from './callable_residents';

export interface CallableResidents {
  /** Whom of the visitor's home the guard can call, the card's own resident first. */
  readonly choices: readonly CallChoice[];
  /** The phone book has been read (or could not be): an empty `choices` then means nobody. */
  readonly settled: boolean;
}

const none: readonly CallChoice[] = [];
const noEntries: readonly ResidentPhonebookEntry[] = [];

/**
 * The residents of a waiting visitor's home who can be called, once the call is due (`active`).
 * Only then does the card read the phone book, asking for it when it was never loaded, so cards
 * that cannot call yet are not redrawn by it.
 */
export function useCallableResidents(visitor: GuardVisitor, active: boolean): CallableResidents {
  const session = useSessionController();
  const phonebook = useSession((s) => (active ? s.phonebook : noEntries));
  const settled = useSession((s) => active && (s.phonebookLoaded || s.phonebookError !== null));
  useEffect(() => {
    if (active) passOnFailure(session.loadPhonebook());
  }, [active, session]);
  const choices = useMemo(
    () => (active ? callableResidents(visitor, phonebook) : none),
    [active, visitor, phonebook],
  );
  return { choices, settled: settled || choices.length > 0 };
}
