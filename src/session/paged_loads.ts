import { ApiException, type ReadArgs } from '../api/api_client';
import type { SessionCore } from './session_core';
import { commitIfChanged } from './commit_if_changed';
import { askAgain, holdAnswer, type HeldValue } from './held_answers';
import { keepUnchanged } from './keep_unchanged';
import type { MutableSessionData, SessionChange, SessionData } from './session_data';
import { sameSession } from './session_core';
import { startShared, type PendingSlot } from './shared_pending';

export const insideLoadFailedMessage = 'Could not load inside visitors. Please retry.';
export const activityLoadFailedMessage = 'Could not load guard activity. Please retry.';

/**
 * Who asks for a page: the guard (paging, a retry, or a refresh the guard set off: the page shows
 * the load under way, and its paging waits for it) or the shell's timer refresh. The timer's load
 * of a page already shown runs quietly: it sets no loading flag, so that a timer refresh that
 * brings nothing new notifies nothing that a screen reads.
 */
export type PageLoadAsker = 'guard' | 'timer';

/** The session's paged reads. */
type PagedRead = 'insideVisitors' | 'activity';

/** One of the session's paged lists, as a load reads and writes it. */
interface PagedList<K extends PagedRead> {
  readonly read: K;
  readonly slot: PendingSlot<void>;
  readonly failedMessage: string;
  shown(data: SessionData): HeldValue<K> | null;
  pageOf(value: HeldValue<K>): number;
  loading(data: SessionData): boolean;
  /** Writes the page loaded, clearing the error, and returns it as the session now holds it. */
  writePage(data: MutableSessionData, page: HeldValue<K>): HeldValue<K>;
  writeError(data: MutableSessionData, error: string | null): void;
  setLoading(data: MutableSessionData, loading: boolean): void;
}

function insideList(core: SessionCore): PagedList<'insideVisitors'> {
  const { pending } = core;
  return {
    read: 'insideVisitors',
    slot: { get: () => pending.insideInFlight, set: (load) => (pending.insideInFlight = load) },
    failedMessage: insideLoadFailedMessage,
    shown: (d) => d.insideVisitors,
    pageOf: (value) => value.page,
    loading: (d) => d.insideLoading,
    writePage: (d, page) => {
      d.insideError = null;
      return (d.insideVisitors = keepUnchanged(d.insideVisitors ?? page, page));
    },
    writeError: (d, error) => (d.insideError = error),
    setLoading: (d, loading) => (d.insideLoading = loading),
  };
}

function activityList(core: SessionCore): PagedList<'activity'> {
  const { pending } = core;
  return {
    read: 'activity',
    slot: { get: () => pending.activityInFlight, set: (load) => (pending.activityInFlight = load) },
    failedMessage: activityLoadFailedMessage,
    shown: (d) => d.activity,
    pageOf: (value) => value.page,
    loading: (d) => d.activityLoading,
    writePage: (d, page) => {
      d.activityError = null;
      return (d.activity = keepUnchanged(d.activity ?? page, page));
    },
    writeError: (d, error) => (d.activityError = error),
    setLoading: (d, loading) => (d.activityLoading = loading),
  };
}

/**
 * Starts a load of `page` (else the page shown, else 0), unless one runs: then the timer shares
 * the running load, and so does the guard while the page shows a load; the guard's ask during a
 * quiet load shows at once and loads once that one is over.
 */
function startPageLoad<K extends PagedRead>(
  core: SessionCore,
  list: PagedList<K>,
  page: number | null,
  asker: PageLoadAsker,
): { running: Promise<void> } | { started: Promise<void> } | null {
  const running = list.slot.get();
  if (running && (asker === 'timer' || list.loading(core.data))) return { running };
  const token = core.data.accessToken;
  if (token === null) return null;
  const quiet = asker === 'timer' && list.shown(core.data) !== null;
  return { started: startShared(list.slot, () => runPageLoad(core, list, token, page, quiet, running)) };
}

async function runPageLoad<K extends PagedRead>(
  core: SessionCore,
  list: PagedList<K>,
  token: string,
  page: number | null,
  quiet: boolean,
  before: Promise<void> | null,
): Promise<void> {
  if (!quiet) {
    core.commit((d) => {
      list.writeError(d, null);
      list.setLoading(d, true);
    });
  }
  if (before) await before;
  if (!sameSession(core, token)) return;
  let outcome: SessionChange;
  try {
    const shown = list.shown(core.data);
    const wanted = page ?? (shown === null ? 0 : list.pageOf(shown));
    const args = [token, wanted] as ReadArgs<K>;
    const answer = await askAgain(core, list.read, args, (held) => list.pageOf(held) === wanted);
    outcome = (d) => holdAnswer(d, list.read, answer.etag, list.writePage(d, answer.value));
  } catch {
    outcome = (d) => list.writeError(d, list.failedMessage);
  }
  if (!sameSession(core, token)) return;
  // A quiet load whose answer changes nothing (a 304, or the same page again) tells nobody.
  if (quiet) commitIfChanged(core, outcome);
  else
    core.commit((d) => {
      outcome(d);
      list.setLoading(d, false);
    });
}

/**
 * Loads a page of the visitors inside (the given page, else the one shown, else 0). A call while a
 * load runs gets that load, whatever page it was started for (the guard's call during a quiet
 * load: a load of its own once that one is over). Never fails.
 */
export function loadInside(
  core: SessionCore,
  page: number | null = null,
  asker: PageLoadAsker = 'guard',
): Promise<void> {
  const load = startPageLoad(core, insideList(core), page, asker);
  if (load === null) return Promise.resolve();
  return 'running' in load ? load.running : load.started;
}

/**
 * Loads a page of the activity log; a call while a load runs returns at once (the guard's call
 * during a quiet load: once its own load, started when that one is over, is done).
 * Never fails.
 */
export function loadActivity(
  core: SessionCore,
  page: number | null = null,
  asker: PageLoadAsker = 'guard',
): Promise<void> {
  const load = startPageLoad(core, activityList(core), page, asker);
  if (load === null || 'running' in load) return Promise.resolve();
  return load.started;
}

/**
 * Loads the phone book once per session (again with `force`). A back-end failure becomes
 * `phonebookError`; any other failure reaches the caller. An answer or failure that arrives after
 * the session's token changed is dropped, so the next guard never sees this guard's phone book.
 */
export async function loadPhonebook(core: SessionCore, force = false): Promise<void> {
  const { data } = core;
  const token = data.accessToken;
  if (token === null || data.phonebookLoading) return;
  if (data.phonebookLoaded && !force) return;
  core.commit((d) => {
    d.phonebookLoading = true;
    d.phonebookError = null;
  });
  let outcome: SessionChange = () => {};
  let failure: { error: unknown } | null = null;
  try {
    const answer = await askAgain(core, 'phonebook', [token]);
    outcome = (d) => {
      d.phonebook = keepUnchanged(d.phonebook, answer.value);
      holdAnswer(d, 'phonebook', answer.etag, d.phonebook);
      d.phonebookLoaded = true;
    };
  } catch (error) {
    if (error instanceof ApiException) outcome = (d) => (d.phonebookError = error.message);
    else failure = { error };
  }
  if (!sameSession(core, token)) return;
  core.commit((d) => {
    outcome(d);
    d.phonebookLoading = false;
  });
  if (failure) throw failure.error;
}
