/*
 * Gives the screens one object to read and call, backed by one set of session fields. Getters read
 * those fields live, so a value is as fresh as the last change. Operations receive `core` and
 * write through `commit`, which notifies the listeners, or `stage`, which leaves that to a later
 * `commit`. Operations wrapped in `signedIn` load their module before they run, while start-up,
 * sign-in, reconnect, display, push and update operations are called directly. Lists that depend
 * on the time are computed on reading, through memos that compare inputs and the clock.
 */
import { ChangeNotifier } from '../lib/change_notifier';
import { ConnectionController } from '../connection_controller/connection_controller';
import type {
  AlarmCategory,
  AppUpdateNotice,
  DisplayMode,
  ExpectedEntry,
  GatePassMatch,
  GateScan,
  GuardActivityPage,
  GuardFaq,
  GuardHome,
  GuardKidsExit,
  GuardVehicle,
  GuardVisitor,
  GuardVisitorDashboard,
  GuardVisitorPage,
  OneHomeWalkInBody,
  PhoneOutcome,
  ResidentPhonebookEntry,
  ScanAction,
  SeveralHomesWalkInBody,
} from '../models';
import type { GuardPlatform } from '../platform/platform.types';
import { checkForAppUpdate, dismissAppUpdate } from './app_updates';
import { DerivedListMemo } from './derived_list_memo';
import { setDisplayMode } from './display_preference';
import * as lists from './derived_lists';
import type { GuardApi } from './guard_api';
import * as push from './push_registration';
import type { GuardPushNotificationService, PushNotice } from './push_service.types';
import type { NotificationPermission } from '../platform/local_notifications/local_notifications.types';
import { reconnect } from './reconnect';
import { restore } from './restore';
import type { SessionCore } from './session_core';
import { PendingOperations } from './pending_operations';
import { initialSessionData } from './session_data';
import type { SessionState } from './session_state';
import { withSignedInOperations as signedIn } from './signed_in_loader';
import { activate, login } from './sign_in';

/** The platform facilities the session works with. */
export type SessionPlatform = Pick<GuardPlatform, 'storage' | 'network' | 'lifecycle' | 'clock' | 'appInfo'>;

/**
 * The guard's session: the hub every screen reads and calls. It holds the token and every cached
 * record and list, makes every back-end call, and notifies its listeners after every change,
 * including every change of its connection monitor. Its operations live in modules per concern
 * that all work on the one session state; those of a signed-in guard load apart
 * (signed_in_loader.ts), so that signing in needs only the rest.
 */
export class SessionController extends ChangeNotifier {
  /** The connection monitor, owned by the session. */
  readonly connection: ConnectionController;
  /**
   * The same object goes to the operation modules, so they share the token, the pending operations
   * and the push service, and each can see that another has changed the session during an await.
   */
  private readonly core: SessionCore;
  /**
   * One memo per list, kept as long as the session. A memo made inside a getter would have nothing
   * earlier to compare with, and each read would give the screens a new array.
   */
  private readonly derived = {
    waiting: new DerivedListMemo<GuardVisitor>(),
    approved: new DerivedListMemo<GuardVisitor>(),
    rejected: new DerivedListMemo<GuardVisitor>(),
    expected: new DerivedListMemo<ExpectedEntry>(),
    kidsExits: new DerivedListMemo<GuardKidsExit>(),
  };

  /**
   * Only wires the parts together and reads nothing from storage. The state stays 'loading' until
   * `restore` or a sign-in changes it.
   */
  constructor(api: GuardApi, platform: SessionPlatform) {
    super();
    this.connection = new ConnectionController(platform.network, platform.lifecycle, platform.clock);
    // Because the monitor's notifications are passed on, a commit that also marks the connection
    // can notify twice: once from the monitor while the change runs and once at the end of the
    // commit.
    this.connection.addListener(() => this.notifyListeners());
    // `commit` and `stage` close over this object, and `core.data` is the same object under a
    // read-only type. It must therefore be changed in place and never swapped for another, which
    // is why clearing the session assigns into it.
    const data = initialSessionData();
    this.core = {
      data,
      pending: new PendingOperations(),
      api,
      storage: platform.storage,
      connection: this.connection,
      appInfo: platform.appInfo,
      clock: platform.clock,
      pushNotifications: null,
      // The listeners are told after the whole change has run, so they never see it half made
      // through this notification. If `change` throws, they are not told, and the fields it had
      // already written keep their new values.
      commit: (change) => {
        change(data);
        this.notifyListeners();
      },
      // The getters show a staged change at once, although no listener has heard of it. An expiry
      // relies on this: the token is null before its first await, so a call still under way finds
      // with `sameSession` that its session is gone.
      stage: (change) => change(data),
    };
    // A connection failure of a request made with the current token raises a connection problem;
    // one of an older session's request changes nothing.
    api.onConnectionFailure = (token) => {
      // The token is compared when the failure arrives, not when the request was sent. The null
      // check matters after a sign-out: both sides would then be null and equal, and a request
      // made without a token would raise a problem.
      if (token !== null && token === this.core.data.accessToken) this.connection.markUnavailable();
    };
  }

  // --- Fields, read by the screens ---

  get state(): SessionState {
    return this.core.data.state;
  }
  get home(): GuardHome | null {
    // Null until a refresh has loaded it, and null again once the session data is cleared.
    return this.core.data.home;
  }
  get visitorDashboard(): GuardVisitorDashboard {
    // The dashboard is replaced as a whole, never edited, so a different object means different
    // data. The derived lists below use it as an input on that ground.
    return this.core.data.visitorDashboard;
  }
  get phonebook(): readonly ResidentPhonebookEntry[] {
    return this.core.data.phonebook;
  }
  get phonebookLoaded(): boolean {
    // Tells a phonebook that loaded empty from one not loaded yet, as the list is an empty array
    // in both cases.
    return this.core.data.phonebookLoaded;
  }
  get phonebookLoading(): boolean {
    return this.core.data.phonebookLoading;
  }
  get phonebookError(): string | null {
    return this.core.data.phonebookError;
  }
  get refreshing(): boolean {
    return this.core.data.refreshing;
  }
  get refreshError(): string | null {
    // Can be set while nobody is signed in: an expiry writes its message here after clearing the
    // data, so that the message outlasts the session it ended.
    return this.core.data.refreshError;
  }
  get scanAction(): ScanAction {
    return this.core.data.scanAction;
  }
  get displayMode(): DisplayMode {
    return this.core.data.displayMode;
  }
  get appUpdate(): AppUpdateNotice | null {
    return this.core.data.appUpdate;
  }
  get notificationPermission(): NotificationPermission | null {
    return this.core.data.notificationPermission;
  }
  get notificationPromptDue(): boolean {
    return this.core.data.notificationPromptDue;
  }
  get pushNotice(): PushNotice | null {
    return this.core.data.pushNotice;
  }
  get vehicles(): readonly GuardVehicle[] {
    return this.core.data.vehicles;
  }
  get visitorsError(): string | null {
    return this.core.data.visitorsError;
  }
  get expectedEntriesError(): string | null {
    return this.core.data.expectedEntriesError;
  }
  get kidsExitsError(): string | null {
    return this.core.data.kidsExitsError;
  }
  get faqs(): readonly GuardFaq[] {
    return this.core.data.faqs;
  }
  get insideVisitors(): GuardVisitorPage | null {
    return this.core.data.insideVisitors;
  }
  get activity(): GuardActivityPage | null {
    return this.core.data.activity;
  }
  get insideLoading(): boolean {
    return this.core.data.insideLoading;
  }
  get activityLoading(): boolean {
    return this.core.data.activityLoading;
  }
  get insideError(): string | null {
    return this.core.data.insideError;
  }
  get activityError(): string | null {
    return this.core.data.activityError;
  }

  // --- Derived lists at the current time; the same array until an entry comes or goes ---

  get waitingVisitors(): readonly GuardVisitor[] {
    const { data, clock } = this.core;
    // The first argument names the session data the list is built from. A field that the
    // computation reads but that is missing here could leave an outdated list on the screen.
    return this.derived.waiting.read([data.visitorDashboard], clock.now(), (now) =>
      lists.timedWaitingVisitors(data, now),
    );
  }
  get approvedWalkIns(): readonly GuardVisitor[] {
    const { data, clock } = this.core;
    return this.derived.approved.read([data.visitorDashboard], clock.now(), (now) =>
      lists.timedApprovedWalkIns(data, now),
    );
  }
  get rejectedVisitors(): readonly GuardVisitor[] {
    const { data, clock } = this.core;
    // `nextChangeAt` is the time at which the list would change by itself. Infinity says that the
    // passing of time never changes this one, only a new dashboard does.
    return this.derived.rejected.read([data.visitorDashboard], clock.now(), () => ({
      list: lists.rejectedVisitors(data),
      nextChangeAt: Infinity,
    }));
  }
  get activeExpectedEntries(): readonly ExpectedEntry[] {
    const { data, clock } = this.core;
    // Entries alone are not enough: the dashboard, the load error and the ids already allowed
    // count as inputs too, so a change in one of them can renew the list while the entries stay
    // the same.
    const inputs = [
      data.expectedEntries,
      data.visitorDashboard,
      data.expectedEntriesError,
      data.allowedExpectedEntryIds,
    ];
    return this.derived.expected.read(inputs, clock.now(), (now) =>
      lists.timedActiveExpectedEntries(data, now),
    );
  }
  get activeKidsExits(): readonly GuardKidsExit[] {
    const { data, clock } = this.core;
    const inputs = [data.kidsExits, data.usedKidsExitIds];
    return this.derived.kidsExits.read(inputs, clock.now(), (now) => lists.timedActiveKidsExits(data, now));
  }

  // --- Start-up, sign-in and sign-out ---

  /** Reads the stored session and resumes it. Never fails. */
  restore = (): Promise<void> => restore(this.core);
  /**
   * The operations are arrow functions in fields, so a screen can pass one on by itself and `this`
   * still holds. Inside, the bare name `login` is the imported function, not this field.
   */
  login = (email: string, password: string): Promise<void> => login(this.core, email, password);
  activate = (activationCode: string, password: string): Promise<void> =>
    activate(this.core, activationCode, password);
  /**
   * Rejects when the stored token cannot be deleted, but by then the session has already dropped
   * its own token.
   */
  logout = (): Promise<void> => signedIn((op) => op.logout(this.core));

  // --- Refresh and cached views ---

  refresh = (): Promise<void> => signedIn((op) => op.refresh(this.core));
  /** The shell's periodic refresh: `refresh`, reloading the pages already shown without their loading flags. */
  timerRefresh = (): Promise<void> => signedIn((op) => op.refresh(this.core, 'timer'));
  /** The connection monitor's reconnect operation. */
  reconnect = (): Promise<void> => reconnect(this.core);
  /**
   * The default `{}` lets callers leave the argument out. A null page leaves the choice of page to
   * the operation.
   */
  loadInside = ({ page = null }: { page?: number | null } = {}): Promise<void> =>
    signedIn((op) => op.loadInside(this.core, page));
  loadActivity = ({ page = null }: { page?: number | null } = {}): Promise<void> =>
    signedIn((op) => op.loadActivity(this.core, page));
  loadPhonebook = ({ force = false }: { force?: boolean } = {}): Promise<void> =>
    signedIn((op) => op.loadPhonebook(this.core, force));

  // --- Gate actions ---

  validate = (payload: string, action: ScanAction): Promise<GateScan> =>
    signedIn((op) => op.validate(this.core, payload, action));
  lookupPasses = (query: string): Promise<readonly GatePassMatch[]> =>
    signedIn((op) => op.lookupPasses(this.core, query));
  setScanAction = (action: ScanAction): Promise<void> =>
    signedIn((op) => op.setScanAction(this.core, action));
  /**
   * Called without the signed-in operations, so the display mode can be changed before anyone
   * signs in.
   */
  setDisplayMode = (mode: DisplayMode): Promise<void> => setDisplayMode(this.core, mode);
  recordPhoneOutcome = (
    visitorId: string,
    outcome: PhoneOutcome,
    reason: string | null,
  ): Promise<GuardVisitor> => signedIn((op) => op.recordPhoneOutcome(this.core, visitorId, outcome, reason));
  recordNoEntry = (visitorId: string): Promise<void> =>
    signedIn((op) => op.recordNoEntry(this.core, visitorId));
  allowExpectedEntry = (visitorId: string): Promise<void> =>
    signedIn((op) => op.allowExpectedEntry(this.core, visitorId));
  useKidsExit = (permissionId: string): Promise<void> =>
    signedIn((op) => op.useKidsExit(this.core, permissionId));
  /**
   * The caller supplies the key and must send the same one when it repeats a walk-in whose outcome
   * is unknown. With a new key the repeat would count as a separate request.
   */
  createWalkIn = (body: OneHomeWalkInBody, idempotencyKey: string): Promise<GuardVisitor> =>
    signedIn((op) => op.createWalkIn(this.core, body, idempotencyKey));
  createMultiHomeWalkIn = (body: SeveralHomesWalkInBody): Promise<readonly GuardVisitor[]> =>
    signedIn((op) => op.createMultiHomeWalkIn(this.core, body));

  // --- Alarm, push messages and update notices ---

  raiseAlarm = (category: AlarmCategory, message: string, idempotencyKey: string): Promise<void> =>
    signedIn((op) => op.raiseAlarm(this.core, category, message, idempotencyKey));
  /**
   * The service comes in here, not through the constructor, so `core.pushNotifications` is null
   * until this call and code that uses it has to allow for that.
   */
  enablePushNotifications = (service: GuardPushNotificationService): Promise<void> =>
    push.enablePushNotifications(this.core, service);
  turnOnNotifications = (): Promise<void> => push.turnOnNotifications(this.core);
  dismissNotificationPrompt = (): void => push.dismissNotificationPrompt(this.core);
  openPushNotice = (): Promise<void> => push.openPushNotice(this.core);
  dismissPushNotice = (): void => push.dismissPushNotice(this.core);
  checkForAppUpdate = (): Promise<void> => checkForAppUpdate(this.core);
  dismissAppUpdate = (id: string): Promise<void> => dismissAppUpdate(this.core, id);
}
