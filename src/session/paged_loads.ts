import { ApiException } from '../api/api_client';
import type { SessionCore } from './session_core';
import { keepUnchanged } from './keep_unchanged';
import { sameSession } from './session_core';
import { startShared } from './shared_pending';

export const insideLoadFailedMessage = 'Could not load inside visitors. Please retry.';
export const activityLoadFailedMessage = 'Could not load guard activity. Please retry.';

/**
 * Loads a page of the visitors inside (the given page, else the one shown, else 0). A call while a
 * load runs gets that load, whatever page it was started for. Never fails.
 */
export function loadInside(core: SessionCore, page: number | null = null): Promise<void> {
  const { data } = core;
  if (data.insideInFlight) return data.insideInFlight;
  if (data.accessToken === null) return Promise.resolve();
  return startShared(
    { get: () => data.insideInFlight, set: (pending) => (data.insideInFlight = pending) },
    () => runInsideLoad(core, page),
  );
}

async function runInsideLoad(core: SessionCore, page: number | null): Promise<void> {
  const { data } = core;
  const token = data.accessToken;
  if (token === null || data.insideLoading) return;
  data.insideLoading = true;
  data.insideError = null;
  core.notify();
  try {
    const result = await core.api.insideVisitors(token, page ?? data.insideVisitors?.page ?? 0);
    if (sameSession(core, token)) data.insideVisitors = keepUnchanged(data.insideVisitors, result);
  } catch {
    if (sameSession(core, token)) data.insideError = insideLoadFailedMessage;
  }
  if (sameSession(core, token)) {
    data.insideLoading = false;
    core.notify();
  }
}

/** Loads a page of the activity log; a call while a load runs returns at once. Never fails. */
export async function loadActivity(core: SessionCore, page: number | null = null): Promise<void> {
  const { data } = core;
  const token = data.accessToken;
  if (token === null || data.activityLoading) return;
  data.activityLoading = true;
  data.activityError = null;
  core.notify();
  try {
    const result = await core.api.activity(token, page ?? data.activity?.page ?? 0);
    if (sameSession(core, token)) data.activity = keepUnchanged(data.activity, result);
  } catch {
    if (sameSession(core, token)) data.activityError = activityLoadFailedMessage;
  }
  if (sameSession(core, token)) {
    data.activityLoading = false;
    core.notify();
  }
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
  data.phonebookLoading = true;
  data.phonebookError = null;
  core.notify();
  let failure: { error: unknown } | null = null;
  try {
    const entries = await core.api.phonebook(token);
    if (!sameSession(core, token)) return;
    data.phonebook = keepUnchanged(data.phonebook, entries);
    data.phonebookLoaded = true;
  } catch (error) {
    if (!sameSession(core, token)) return;
    if (error instanceof ApiException) data.phonebookError = error.message;
    else failure = { error };
  }
  data.phonebookLoading = false;
  core.notify();
  if (failure) throw failure.error;
}
