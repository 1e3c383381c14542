import type { RevalidatedRead, TaggedAnswer } from '../api/api_client';
import type {
  AppUpdateNotice,
  DisplayMode,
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
import type { GuardVisitorDashboard } from '../models';
import { emptyVisitorDashboard } from '../models/empty_visitor_dashboard';
import type { NotificationPermission } from '../platform/local_notifications/local_notifications.types';
import type { PendingOperations } from './pending_operations';
import type { PushNotice } from './push_service.types';
import type { SessionState } from './session_state';

/**
 * The session's fields, as a change handed to `SessionCore.commit` writes them. Records and lists
 * are immutable and replaced whole; only the id sets and the held answers change in
 * place.
 */
export interface MutableSessionData {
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
  scanAction: ScanAction;
  displayMode: DisplayMode;
  appUpdate: AppUpdateNotice | null;
  vehicles: readonly GuardVehicle[];
  kidsExits: readonly GuardKidsExit[];
  expectedEntries: readonly ExpectedEntry[];
  allowedExpectedEntryIds: Set<string>;
  usedKidsExitIds: Set<string>;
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
  /**
   * The last answer of each read that came with an entity tag, as the session holds it, for asking
   * that read again with `If-None-Match`. In memory only, and cleared with everything else.
   */
  heldAnswers: Map<RevalidatedRead, TaggedAnswer<unknown>>;
  /** Whether the device lets the app post notifications; none until push set-up has asked. */
  notificationPermission: NotificationPermission | null;
  /** The guard has just signed in and has not yet been asked to turn notifications on. */
  notificationPromptDue: boolean;
  /** The last push message that the system could not show, until the guard opens or closes it. */
  pushNotice: PushNotice | null;
}

/** A field as read outside a change: a set or map without its writing methods. */
type ReadonlyField<T> =
  T extends Set<infer E> ? ReadonlySet<E> : T extends Map<infer K, infer V> ? ReadonlyMap<K, V> : T;

/** The session's fields as everything outside a change reads them: nothing there can write them. */
export type SessionData = { readonly [K in keyof MutableSessionData]: ReadonlyField<MutableSessionData[K]> };

/** A change of the session's fields, applied by `SessionCore.commit`. */
export type SessionChange = (data: MutableSessionData) => void;

/** The fields that `clearSessionData` leaves alone. */
type KeptFields = 'state' | 'accessToken' | 'scanAction' | 'displayMode' | 'notificationPermission';

/** Every field but the kept ones, at its value for a session with nothing loaded. */
function clearedFields(): Omit<MutableSessionData, KeptFields> {
  return {
    home: null,
    scans: [],
    scanTotal: 0,
    visitorDashboard: emptyVisitorDashboard,
    phonebook: [],
    phonebookLoaded: false,
    phonebookLoading: false,
    phonebookError: null,
    refreshing: false,
    refreshError: null,
    appUpdate: null,
    vehicles: [],
    kidsExits: [],
    expectedEntries: [],
    allowedExpectedEntryIds: new Set(),
    usedKidsExitIds: new Set(),
    visitorsError: null,
    expectedEntriesError: null,
    kidsExitsError: null,
    faqs: [],
    insideVisitors: null,
    activity: null,
    insideLoading: false,
    activityLoading: false,
    insideError: null,
    activityError: null,
    heldAnswers: new Map(),
    notificationPromptDue: false,
    pushNotice: null,
  };
}

export function initialSessionData(): MutableSessionData {
  return {
    state: 'loading',
    accessToken: null,
    scanAction: 'AUTO',
    displayMode: 'standard',
    notificationPermission: null,
    ...clearedFields(),
  };
}

/**
 * Resets everything cached for the signed-in guard and forgets the operations under way, as part
 * of a change. `state`, `accessToken`, `scanAction`, `displayMode` and the device's notification
 * permission stay as they are.
 */
export function clearSessionData(data: MutableSessionData, pending: PendingOperations): void {
  Object.assign(data, clearedFields());
  pending.clear();
}
