/*
 * Builds the model objects that tests feed to a session. Most builders spread a JSON fixture, lay
 * the caller's members over it and pass the result through the model's own fromJson, so overrides
 * are written as raw JSON values, not decoded ones. The page and dashboard builders instead freeze
 * literals around records already built, so a test makes the records first.
 */
import {
  AppUpdateNotice,
  ExpectedEntry,
  GatePassMatch,
  GateScan,
  type GateScanPage,
  GuardActivityPage,
  GuardHome,
  GuardKidsExit,
  GuardVisitor,
  GuardVisitorDashboard,
  type GuardVisitorPage,
  ResidentPhonebookEntry,
} from '../../models';
import {
  appUpdateNoticeJson,
  expectedEntryJson,
  gatePassMatchJson,
  gateScanJson,
  guardActivityPageJson,
  guardHomeJson,
  guardKidsExitJson,
  guardVisitorJson,
  residentPhonebookEntryJson,
} from '../../models/test_fixtures';

// Records for session tests, decoded from well-formed answers with the members a test cares about
// replaced. Date-times are given as ISO texts, as the back-end sends them.

type Json = Record<string, unknown>;

/** The instant the session tests run at (fake timers): noon UTC on the fixtures' day. */
export const testNow = new Date('2024-03-05T12:00:00Z');

/**
 * The null comes before the caller's members, so a test can still set noEntryRecordedAt.
 */
export const visitor = (members: Json = {}): GuardVisitor =>
  GuardVisitor.fromJson({ ...guardVisitorJson, noEntryRecordedAt: null, ...members });

export const scan = (members: Json = {}): GateScan => GateScan.fromJson({ ...gateScanJson, ...members });

export const passMatch = (members: Json = {}): GatePassMatch =>
  GatePassMatch.fromJson({ ...gatePassMatchJson, ...members });

/**
 * A total above the number of events stands for a longer list: one scan with total 30 is a first
 * page with 29 more to load.
 */
export const scanPage = (events: GateScan[], total = events.length): GateScanPage =>
  Object.freeze({ events, total });

export const expectedEntry = (members: Json = {}): ExpectedEntry =>
  ExpectedEntry.fromJson({ ...expectedEntryJson, ...members });

/**
 * The status is ACTIVE whatever the fixture holds, unless members replaces it.
 */
export const kidsExit = (members: Json = {}): GuardKidsExit =>
  GuardKidsExit.fromJson({ ...guardKidsExitJson, status: 'ACTIVE', ...members });

export const home = (members: Json = {}): GuardHome => GuardHome.fromJson({ ...guardHomeJson, ...members });

export const phonebookEntry = (members: Json = {}): ResidentPhonebookEntry =>
  ResidentPhonebookEntry.fromJson({ ...residentPhonebookEntryJson, ...members });

export const activityPage = (page = 0): GuardActivityPage =>
  GuardActivityPage.fromJson({ ...guardActivityPageJson, page });

export const insidePage = (visitors: GuardVisitor[], page = 0, total = visitors.length): GuardVisitorPage =>
  Object.freeze({ visitors, page, total });

export const notice = (members: Json = {}): AppUpdateNotice =>
  AppUpdateNotice.fromJson({ ...appUpdateNoticeJson, ...members });

export function dashboard(
  lists: Partial<Record<'pending' | 'approved' | 'inside' | 'rejected', GuardVisitor[]>> = {},
): GuardVisitorDashboard {
  // The freeze is shallow, and lists left out are those of the shared empty dashboard.
  return Object.freeze({ ...GuardVisitorDashboard.empty, ...lists });
}
