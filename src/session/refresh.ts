import { ApiException } from '../api/api_client';
import { keepUnchanged } from './keep_unchanged';
import { mergeScans } from './merge_scans';
import { loadActivity, loadInside } from './paged_loads';
import type { SessionCore } from './session_core';
import { sameSession } from './session_core';
import { expireSession } from './session_expiry';
import { startShared } from './shared_pending';

/** The error text of a section that failed, for the section's own error field. */
export function sectionErrorMessage(section: string): string {
  return `Could not refresh ${section}. Please retry.`;
}

/** The refresh error naming every section that failed, in the order in which they failed. */
export function refreshErrorMessage(failedSections: readonly string[]): string {
  return `Could not refresh ${failedSections.join(', ')}. Please try again.`;
}

/** Reloads everything the screens show; concurrent callers share the refresh running. Never fails. */
export function refresh(core: SessionCore): Promise<void> {
  const { data } = core;
  if (data.refreshInFlight) return data.refreshInFlight;
  const token = data.accessToken;
  if (token === null) return Promise.resolve();
  return startShared(
    { get: () => data.refreshInFlight, set: (pending) => (data.refreshInFlight = pending) },
    () => fullRefresh(core, token),
  );
}

interface Section<T> {
  readonly name: string;
  readonly call: () => Promise<T>;
  readonly apply: (result: T) => void;
  readonly reportError?: (message: string | null) => void;
  /** The home summary: it tests reachability and the token. */
  readonly validatesSession?: boolean;
}

async function fullRefresh(core: SessionCore, token: string): Promise<void> {
  const { data, api } = core;
  data.refreshing = true;
  data.refreshError = null;
  core.notify();
  const failed: string[] = [];
  const load = <T>(section: Section<T>) => loadSection(core, token, failed, section);
  await Promise.all([
    loadInside(core),
    loadActivity(core),
    load({
      name: 'gate details',
      call: () => api.home(token),
      apply: (home) => (data.home = keepUnchanged(data.home, home)),
      validatesSession: true,
    }),
    load({
      name: 'activity',
      call: () => api.history(token),
      apply: (page) => {
        data.scans = keepUnchanged(data.scans, mergeScans(page.events, data.scans));
        data.scanTotal = page.total;
      },
    }),
    load({
      name: 'visitors',
      call: () => api.visitors(token),
      apply: (dashboard) => (data.visitorDashboard = keepUnchanged(data.visitorDashboard, dashboard)),
      reportError: (message) => (data.visitorsError = message),
    }),
    load({
      name: 'vehicles',
      call: () => api.vehicles(token),
      apply: (list) => (data.vehicles = keepUnchanged(data.vehicles, list)),
    }),
    load({
      name: 'kids exit permissions',
      call: () => api.kidsExits(token),
      apply: (list) => (data.kidsExits = keepUnchanged(data.kidsExits, list)),
      reportError: (message) => (data.kidsExitsError = message),
    }),
    load({
      name: 'expected entries',
      call: () => api.expectedEntries(token),
      apply: (list) => (data.expectedEntries = keepUnchanged(data.expectedEntries, list)),
      reportError: (message) => (data.expectedEntriesError = message),
    }),
    load({
      name: 'FAQs',
      call: () => api.faqs(token),
      apply: (list) => (data.faqs = keepUnchanged(data.faqs, list)),
    }),
  ]);
  // When the token changed meanwhile, whoever changed it has reset `refreshing`.
  if (sameSession(core, token)) {
    data.refreshing = false;
    core.notify();
  }
}

async function loadSection<T>(
  core: SessionCore,
  token: string,
  failed: string[],
  section: Section<T>,
): Promise<void> {
  let result: T;
  try {
    result = await section.call();
  } catch (error) {
    await sectionFailed(core, token, failed, section, error);
    return;
  }
  if (!sameSession(core, token)) return;
  section.apply(result);
  section.reportError?.(null);
  if (section.validatesSession) core.connection.markReachable();
  core.notify();
}

async function sectionFailed<T>(
  core: SessionCore,
  token: string,
  failed: string[],
  section: Section<T>,
  error: unknown,
): Promise<void> {
  if (!sameSession(core, token)) return;
  if (section.validatesSession && error instanceof ApiException && error.statusCode === 401) {
    await expireSession(core);
    return;
  }
  // Any other failure of the home summary (another status, no connection, a malformed answer)
  // means the back-end is not usable.
  if (section.validatesSession) core.connection.markUnavailable();
  section.reportError?.(sectionErrorMessage(section.name));
  failed.push(section.name);
  core.data.refreshError = refreshErrorMessage(failed);
  core.notify();
}
