import { ApiException } from '../api/api_client';
import type { GuardActivityPage, GuardVisitorPage } from '../models';
import type { SessionCore } from './session_core';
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

/** One of the session's paged lists, as a load reads and writes it. */
interface PagedList<P> {
  readonly slot: PendingSlot<void>;
  readonly failedMessage: string;
  shown(data: SessionData): P | null;
  loading(data: SessionData): boolean;
  fetch(token: string, page: number): Promise<P>;
  /** Writes the page loaded (clearing the error), or the error of a failed load. */
  write(data: MutableSessionData, outcome: { page: P } | { error: string | null }): void;
  setLoading(data: MutableSessionData, loading: boolean): void;
}

function insideList(core: SessionCore): PagedList<GuardVisitorPage> {
  const { pending } = core;
  return {
    slot: { get: () => pending.insideInFlight, set: (load) => (pending.insideInFlight = load) },
    failedMessage: insideLoadFailedMessage,
    shown: (d) => d.insideVisitors,
    loading: (d) => d.insideLoading,
    fetch: (token, page) => core.api.insideVisitors(token, page),
    write: (d, outcome) => {
      if ('page' in outcome) {
        d.insideVisitors = keepUnchanged(d.insideVisitors, outcome.page);
        d.insideError = null;
      } else d.insideError = outcome.error;
    },
    setLoading: (d, loading) => (d.insideLoading = loading),
  };
}

function activityList(core: SessionCore): PagedList<GuardActivityPage> {
  const { pending } = core;
  return {
    slot: { get: () => pending.activityInFlight, set: (load) => (pending.activityInFlight = load) },
    failedMessage: activityLoadFailedMessage,
    shown: (d) => d.activity,
    loading: (d) => d.activityLoading,
    fetch: (token, page) => core.api.activity(token, page),
    write: (d, outcome) => {
      if ('page' in outcome) {
        d.activity = keepUnchanged(d.activity, outcome.page);
        d.activityError = null;
      } else d.activityError = outcome.error;
    },
    setLoading: (d, loading) => (d.activityLoading = loading),
  };
}

/**
 * Starts a load of `page` (else the page shown, else 0), unless one runs: then the timer shares
 * the running load, and so does the guard while the page shows a load; the guard's ask during a
 * quiet load shows at once and loads once that one is over.
 */
function startPageLoad<P extends { readonly page: number }>(
  core: SessionCore,
  list: PagedList<P>,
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

async function runPageLoad<P extends { readonly page: number }>(
  core: SessionCore,
  list: PagedList<P>,
  token: string,
  page: number | null,
  quiet: boolean,
  before: Promise<void> | null,
): Promise<void> {
  if (!quiet) {
    core.commit((d) => {
      list.write(d, { error: null });
      list.setLoading(d, true);
    });
  }
  if (before) await before;
  if (!sameSession(core, token)) return;
  let outcome: { page: P } | { error: string };
  try {
    outcome = { page: await list.fetch(token, page ?? list.shown(core.data)?.page ?? 0) };
  } catch {
    outcome = { error: list.failedMessage };
  }
  if (!sameSession(core, token)) return;
  core.commit((d) => {
    list.write(d, outcome);
    if (!quiet) list.setLoading(d, false);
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
    const entries = await core.api.phonebook(token);
    outcome = (d) => {
      d.phonebook = keepUnchanged(d.phonebook, entries);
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
