import { ApiException } from '../api/api_client';
import type { SessionCore } from './session_core';
import { askAgain, holdAnswer } from './held_answers';
import { keepUnchanged } from './keep_unchanged';
import type { SessionChange } from './session_data';
import { sameSession } from './session_core';
import { startShared } from './shared_pending';

export const insideLoadFailedMessage = 'Could not load inside visitors. Please retry.';
export const activityLoadFailedMessage = 'Could not load guard activity. Please retry.';

/**
 * Loads a page of the visitors inside (the given page, else the one shown, else 0). A call while a
 * load runs gets that load, whatever page it was started for. Never fails.
 */
export function loadInside(core: SessionCore, page: number | null = null): Promise<void> {
  const { pending } = core;
  if (pending.insideInFlight) return pending.insideInFlight;
  if (core.data.accessToken === null) return Promise.resolve();
  return startShared(
    { get: () => pending.insideInFlight, set: (load) => (pending.insideInFlight = load) },
    () => runInsideLoad(core, page),
  );
}

async function runInsideLoad(core: SessionCore, page: number | null): Promise<void> {
  const { data } = core;
  const token = data.accessToken;
  if (token === null || data.insideLoading) return;
  core.commit((d) => {
    d.insideLoading = true;
    d.insideError = null;
  });
  let outcome: SessionChange;
  try {
    const wanted = page ?? data.insideVisitors?.page ?? 0;
    const answer = await askAgain(core, 'insideVisitors', [token, wanted], (held) => held.page === wanted);
    outcome = (d) => {
      d.insideVisitors = keepUnchanged(d.insideVisitors ?? answer.value, answer.value);
      holdAnswer(d, 'insideVisitors', answer.etag, d.insideVisitors);
    };
  } catch {
    outcome = (d) => (d.insideError = insideLoadFailedMessage);
  }
  if (!sameSession(core, token)) return;
  core.commit((d) => {
    outcome(d);
    d.insideLoading = false;
  });
}

/** Loads a page of the activity log; a call while a load runs returns at once. Never fails. */
export async function loadActivity(core: SessionCore, page: number | null = null): Promise<void> {
  const { data } = core;
  const token = data.accessToken;
  if (token === null || data.activityLoading) return;
  core.commit((d) => {
    d.activityLoading = true;
    d.activityError = null;
  });
  let outcome: SessionChange;
  try {
    const wanted = page ?? data.activity?.page ?? 0;
    const answer = await askAgain(core, 'activity', [token, wanted], (held) => held.page === wanted);
    outcome = (d) => {
      d.activity = keepUnchanged(d.activity ?? answer.value, answer.value);
      holdAnswer(d, 'activity', answer.etag, d.activity);
    };
  } catch {
    outcome = (d) => (d.activityError = activityLoadFailedMessage);
  }
  if (!sameSession(core, token)) return;
  core.commit((d) => {
    outcome(d);
    d.activityLoading = false;
  });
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
