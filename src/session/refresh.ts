import { ApiException } from '../api/api_client';
import { keepUnchanged } from './keep_unchanged';
import { mergeScans } from './merge_scans';
import { loadActivity, loadInside, type PageLoadAsker } from './paged_loads';
import type { SessionCore } from './session_core';
import { sameSession } from './session_core';
import type { MutableSessionData } from './session_data';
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

/**
 * Reloads everything the screens show; concurrent callers share the refresh running. Never fails.
 * The shell's timer (`asker` 'timer') reloads the pages already shown quietly.
 */
export function refresh(core: SessionCore, asker: PageLoadAsker = 'guard'): Promise<void> {
  const { pending } = core;
  if (pending.refreshInFlight) return pending.refreshInFlight;
  const token = core.data.accessToken;
  if (token === null) return Promise.resolve();
  return startShared(
    { get: () => pending.refreshInFlight, set: (running) => (pending.refreshInFlight = running) },
    () => fullRefresh(core, token, asker),
  );
}

interface Section<T> {
  readonly name: string;
  readonly call: () => Promise<T>;
  readonly apply: (data: MutableSessionData, result: T) => void;
  readonly reportError?: (data: MutableSessionData, message: string | null) => void;
  /** The home summary: it tests reachability and the token. */
  readonly validatesSession?: boolean;
}

async function fullRefresh(core: SessionCore, token: string, asker: PageLoadAsker): Promise<void> {
  const { api } = core;
  core.commit((d) => {
    d.refreshing = true;
    d.refreshError = null;
  });
  const failed: string[] = [];
  const load = <T>(section: Section<T>) => loadSection(core, token, failed, section);
  // The largest answers first: in a browser, whose connections to one host are few, the others
  // queue behind them, and the refresh takes no longer than its largest answer needs.
  await Promise.all([
    load({
      name: 'vehicles',
      call: () => api.vehicles(token),
      apply: (d, list) => (d.vehicles = keepUnchanged(d.vehicles, list)),
    }),
    load({
      name: 'visitors',
      call: () => api.visitors(token),
      apply: (d, dashboard) => (d.visitorDashboard = keepUnchanged(d.visitorDashboard, dashboard)),
      reportError: (d, message) => (d.visitorsError = message),
    }),
    load({
      name: 'gate details',
      call: () => api.home(token),
      apply: (d, home) => (d.home = keepUnchanged(d.home, home)),
      validatesSession: true,
    }),
    load({
      name: 'activity',
      call: () => api.history(token),
      apply: (d, page) => {
        d.scans = keepUnchanged(d.scans, mergeScans(page.events, d.scans));
        d.scanTotal = page.total;
      },
    }),
    loadInside(core, null, asker),
    loadActivity(core, null, asker),
    load({
      name: 'expected entries',
      call: () => api.expectedEntries(token),
      apply: (d, list) => (d.expectedEntries = keepUnchanged(d.expectedEntries, list)),
      reportError: (d, message) => (d.expectedEntriesError = message),
    }),
    load({
      name: 'kids exit permissions',
      call: () => api.kidsExits(token),
      apply: (d, list) => (d.kidsExits = keepUnchanged(d.kidsExits, list)),
      reportError: (d, message) => (d.kidsExitsError = message),
    }),
    load({
      name: 'FAQs',
      call: () => api.faqs(token),
      apply: (d, list) => (d.faqs = keepUnchanged(d.faqs, list)),
    }),
  ]);
  // When the token changed meanwhile, whoever changed it has reset `refreshing`.
  if (sameSession(core, token)) core.commit((d) => (d.refreshing = false));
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
  core.commit((d) => {
    section.apply(d, result);
    section.reportError?.(d, null);
    if (section.validatesSession) core.connection.markReachable();
  });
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
  failed.push(section.name);
  core.commit((d) => {
    if (section.validatesSession) core.connection.markUnavailable();
    section.reportError?.(d, sectionErrorMessage(section.name));
    d.refreshError = refreshErrorMessage(failed);
  });
}
