import type {
  AppUpdateNotice,
  ExpectedEntry,
  GateScan,
  GuardActivityPage,
  GuardFaq,
  GuardHome,
  GuardKidsExit,
  GuardVehicle,
  GuardVisitorPage,
  ResidentPhonebookEntry,
  ScanAction,
} from '../models';
import { GuardVisitorDashboard } from '../models';
import type { SessionState } from './session_state';

/**
 * The session's fields. Records and lists are immutable and replaced whole; only the id sets
 * and the maps of pending operations change in place.
 */
export interface SessionData {
  state: SessionState;
  accessToken: string | null;
  home: GuardHome | null;
  /** Newest first. */
  scans: readonly GateScan[];
  scanTotal: number;
  visitorDashboard: GuardVisitorDashboard;
  phonebook: readonly ResidentPhonebookEntry[];
  phonebookLoaded: boolean;
  phonebookLoading: boolean;
  phonebookError: string | null;
  refreshing: boolean;
  refreshError: string | null;
  refreshInFlight: Promise<void> | null;
  scanAction: ScanAction;
  appUpdate: AppUpdateNotice | null;
  vehicles: readonly GuardVehicle[];
  kidsExits: readonly GuardKidsExit[];
  expectedEntries: readonly ExpectedEntry[];
  readonly allowedExpectedEntryIds: Set<string>;
  readonly expectedEntryAllowsInFlight: Map<string, Promise<void>>;
  readonly usedKidsExitIds: Set<string>;
  readonly kidsExitUsesInFlight: Map<string, Promise<void>>;
  /** Keyed by the scan action and the payload joined by ":". */
  readonly validationsInFlight: Map<string, Promise<GateScan>>;
  visitorsError: string | null;
  expectedEntriesError: string | null;
  kidsExitsError: string | null;
  faqs: readonly GuardFaq[];
  insideVisitors: GuardVisitorPage | null;
  activity: GuardActivityPage | null;
  insideLoading: boolean;
  activityLoading: boolean;
  insideError: string | null;
  activityError: string | null;
  insideInFlight: Promise<void> | null;
}

export function initialSessionData(): SessionData {
  const data = {
    state: 'loading',
    accessToken: null,
    scanAction: 'AUTO',
    allowedExpectedEntryIds: new Set<string>(),
    expectedEntryAllowsInFlight: new Map<string, Promise<void>>(),
    usedKidsExitIds: new Set<string>(),
    kidsExitUsesInFlight: new Map<string, Promise<void>>(),
    validationsInFlight: new Map<string, Promise<GateScan>>(),
  } as SessionData;
  clearSessionData(data);
  return data;
}

/**
 * Resets everything cached for the signed-in guard, without notifying. Pending operations run on;
 * their results are dropped by their own token checks. `state`, `accessToken` and `scanAction`
 * stay as they are.
 */
export function clearSessionData(data: SessionData): void {
  data.allowedExpectedEntryIds.clear();
  data.usedKidsExitIds.clear();
  data.expectedEntryAllowsInFlight.clear();
  data.kidsExitUsesInFlight.clear();
  data.validationsInFlight.clear();
  data.insideInFlight = null;
  data.refreshInFlight = null;
  data.visitorsError = null;
  data.expectedEntriesError = null;
  data.kidsExitsError = null;
  data.insideError = null;
  data.activityError = null;
  data.refreshError = null;
  data.phonebookError = null;
  data.insideVisitors = null;
  data.activity = null;
  data.appUpdate = null;
  data.home = null;
  data.insideLoading = false;
  data.activityLoading = false;
  data.refreshing = false;
  data.phonebookLoaded = false;
  data.phonebookLoading = false;
  data.scans = [];
  data.phonebook = [];
  data.vehicles = [];
  data.kidsExits = [];
  data.expectedEntries = [];
  data.faqs = [];
  data.scanTotal = 0;
  data.visitorDashboard = GuardVisitorDashboard.empty;
}
