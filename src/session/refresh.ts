import { ApiException, type ReadArgs, type RevalidatedRead } from '../api/api_client';
import { commitIfChanged } from './commit_if_changed';
import { askAgain, holdAnswer, type Answer, type HeldValue } from './held_answers';
import { keepUnchanged } from './keep_unchanged';
import { mergeScans } from './merge_scans';
import { loadActivity, loadInside, type PageLoadAsker } from './paged_loads';
import type { SessionCore } from './session_core';
import { sameSession } from './session_core';
import type { MutableSessionData, SessionChange } from './session_data';
import { expireSession } from './session_expiry';
import { startShared } from './shared_pending';

/** The error text of a section that failed, for the section's own error field. */
export function sectionErrorMessage(section: string): string {
  return `Could not refresh ${section}. Please retry.`;
}

/** The refresh error naming every section that failed, in the order in which they failed. */
export function refreshErrorMessage(failedSections: readonly string[]): string {
  // For `['visitors', 'FAQs']` this gives "Could not refresh visitors, FAQs. Please try again."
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

interface Section<K extends RevalidatedRead> {
  readonly name: string;
  /** The client's read, made with the token alone. */
  readonly read: K;
  /** Applies an answer and returns it as the session now holds it. */
  readonly apply: (data: MutableSessionData, answer: HeldValue<K>) => HeldValue<K>;
  readonly reportError?: (data: MutableSessionData, message: string | null) => void;
  /** The home summary: it tests reachability and the token. */
  readonly validatesSession?: boolean;
}

async function fullRefresh(core: SessionCore, token: string, asker: PageLoadAsker): Promise<void> {
  core.commit((d) => {
    d.refreshing = true;
    d.refreshError = null;
  });
  const failed: string[] = [];
  const load = <K extends RevalidatedRead>(section: Section<K>) => loadSection(core, token, failed, section);
  // The largest answers first: in a browser, whose connections to one host are few, the others
  // queue behind them, and the refresh takes no longer than its largest answer needs.
  await Promise.all([
    load({
      name: 'vehicles',
      read: 'vehicles',
      apply: (d, list) => (d.vehicles = keepUnchanged(d.vehicles, list)),
    }),
    load({
      name: 'visitors',
      read: 'visitors',
      apply: (d, dashboard) => (d.visitorDashboard = keepUnchanged(d.visitorDashboard, dashboard)),
      reportError: (d, message) => (d.visitorsError = message),
    }),
    load({
      name: 'gate details',
      read: 'home',
      apply: (d, home) => (d.home = keepUnchanged(d.home ?? home, home)),
      validatesSession: true,
    }),
    load({
      name: 'activity',
      read: 'history',
      apply: (d, page) => {
        d.scans = keepUnchanged(d.scans, mergeScans(page.events, d.scans));
        d.scanTotal = page.total;
        return page;
      },
    }),
    loadInside(core, null, asker),
    loadActivity(core, null, asker),
    load({
      name: 'expected entries',
      read: 'expectedEntries',
      apply: (d, list) => (d.expectedEntries = keepUnchanged(d.expectedEntries, list)),
      reportError: (d, message) => (d.expectedEntriesError = message),
    }),
    load({
      name: 'kids exit permissions',
      read: 'kidsExits',
      apply: (d, list) => (d.kidsExits = keepUnchanged(d.kidsExits, list)),
      reportError: (d, message) => (d.kidsExitsError = message),
    }),
    load({
      name: 'FAQs',
      read: 'faqs',
      apply: (d, list) => (d.faqs = keepUnchanged(d.faqs, list)),
    }),
  ]);
  // When the token changed meanwhile, whoever changed it has reset `refreshing`.
  if (sameSession(core, token)) core.commit((d) => (d.refreshing = false));
}

/**
 * Makes the section's read, with the tag of its held answer when there is one, and applies the
 * answer. A 304 keeps the held answer: the session changes, and tells its listeners, only if
 * something of its own changed the section's fields since, or the section's error or the
 * connection problem ends with it.
 */
async function loadSection<K extends RevalidatedRead>(
  core: SessionCore,
  token: string,
  failed: string[],
  section: Section<K>,
): Promise<void> {
  let answer: Answer<K>;
  try {
    answer = await askAgain(core, section.read, [token] as ReadArgs<K>);
  } catch (error) {
    await sectionFailed(core, token, failed, section, error);
    return;
  }
  if (!sameSession(core, token)) return;
  const change: SessionChange = (d) => {
    holdAnswer(d, section.read, answer.etag, section.apply(d, answer.value));
    section.reportError?.(d, null);
  };
  const reachable = section.validatesSession === true;
  if (answer.fresh || (reachable && core.connection.problem !== null)) {
    core.commit((d) => {
      change(d);
      if (reachable) core.connection.markReachable();
    });
    return;
  }
  if (reachable) core.connection.markReachable(); // no problem to end: tells nobody
  commitIfChanged(core, change);
}

async function sectionFailed<K extends RevalidatedRead>(
  core: SessionCore,
  token: string,
  failed: string[],
  section: Section<K>,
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
