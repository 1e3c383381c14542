import type { ReadArgs, ReadValue, Revalidated, RevalidatedRead } from '../../api/api_client';
import type { GuardApi } from '../guard_api';
import {
  aDashboard,
  aGateScan,
  aHome,
  anActivityPage,
  aScanPage,
  aVisitor,
  aVisitorPage,
} from '../../models/testing/records';

/** The methods with responders of their own; `revalidate` makes its read through them. */
type Method = Exclude<keyof GuardApi, 'onConnectionFailure' | 'revalidate'>;
type Args<M extends Method> = Parameters<GuardApi[M]>;
type Result<M extends Method> = Awaited<ReturnType<GuardApi[M]>>;
/**
 * May return a plain value or a promise, so a responder can answer directly, reject, or wait on
 * something itself.
 */
type Responder<M extends Method> = (...args: Args<M>) => Result<M> | Promise<Result<M>>;

/** One call of the fake back-end. A held call waits until the test settles it. */
export interface FakeCall<M extends Method = Method> {
  readonly method: M;
  readonly args: Args<M>;
  /**
   * Turns true as soon as an answer or error is given, even if the responder's own promise is
   * still running.
   */
  readonly settled: boolean;
  /** Answers the call: with `value`, or without one with the method's current responder. */
  resolve(value?: Result<M>): void;
  /**
   * The first settlement wins: resolving or rejecting a call that is already settled does nothing.
   */
  reject(error: unknown): void;
}

const defaults: { [M in Method]: Responder<M> } = {
  login: async () => ({ accessToken: 'token-1', trustedDevice: null }),
  activate: async () => 'guard@example.org',
  logout: async () => {},
  registerPushToken: async () => {},
  removePushToken: async () => {},
  home: async () => aHome(),
  history: async () => aScanPage([]),
  activity: async (_token, page) => anActivityPage({ page }),
  insideVisitors: async (_token, page) => aVisitorPage([], page),
  visitors: async () => aDashboard(),
  vehicles: async () => [],
  kidsExits: async () => [],
  expectedEntries: async () => [],
  faqs: async () => [],
  phonebook: async () => [],
  pendingAppUpdate: async () => null,
  validate: async (_token, payload, action) =>
    aGateScan({ eventId: `scan-${payload.trim()}`, action: action === 'AUTO' ? 'ENTRY' : action }),
  lookupPasses: async () => [],
  recordPhoneOutcome: async (_token, visitorId) => aVisitor({ visitorId, status: 'APPROVED' }),
  recordNoEntry: async (_token, visitorId) =>
    aVisitor({ visitorId, status: 'REJECTED', noEntryRecordedAt: '2024-03-05T11:00:00Z' }),
  allowExpectedEntry: async () => {},
  useKidsExit: async () => {},
  createWalkIn: async () => aVisitor({ visitorId: 'walk-in-1', status: 'PENDING' }),
  createMultiHomeWalkIn: async () => [
    aVisitor({ visitorId: 'walk-in-1' }),
    aVisitor({ visitorId: 'walk-in-2' }),
  ],
  raiseAlarm: async () => {},
  dismissAppUpdate: async () => {},
};

/** A short text that differs for different answers: what the fake back-end's entity tags are made of. */
function contentTag(value: unknown): string {
  const text = JSON.stringify(value) ?? '';
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (hash * 33 + text.charCodeAt(i)) | 0;
  return `"${(hash >>> 0).toString(36)}-${text.length}"`;
}

/**
 * A back-end for session tests. Every method answers through a responder (well-formed defaults,
 * replaced with `answer` or `fail`); `hold` keeps that method's calls pending until the test
 * settles them, to play out interleavings. A `revalidate` is a call of the read it names; the
 * answers carry no entity tags until `sendEntityTags`.
 */
export class FakeGuardApi implements GuardApi {
  onConnectionFailure: ((token: string | null) => void) | null = null;
  readonly calls: FakeCall[] = [];
  /** The entity tag each `revalidate` was asked with, in order. */
  readonly sentTags: { read: RevalidatedRead; etag: string | null }[] = [];
  private readonly responders = new Map<Method, Responder<Method>>();
  private readonly held = new Set<Method>();
  private tagsSent = false;

  /**
   * From now on every answer of a read carries an entity tag made from its content, and a read
   * asked with the tag of an answer that is still the same is answered "unchanged" (a 304).
   */
  sendEntityTags(): this {
    this.tagsSent = true;
    return this;
  }

  /** The tags the reads named were asked with, in order. */
  tagsSentFor(read: RevalidatedRead): (string | null)[] {
    return this.sentTags.filter((t) => t.read === read).map((t) => t.etag);
  }

  /**
   * Replaces any earlier responder of the method and stays in force for later calls. The cast is
   * needed because one map holds responders with different signatures.
   */
  answer<M extends Method>(method: M, responder: Responder<M>): this {
    this.responders.set(method, responder as unknown as Responder<Method>);
    return this;
  }

  /**
   * The rejected promise is created per call and not here, so a failure that is set up but never
   * met causes no unhandled rejection.
   */
  fail(method: Method, error: unknown): this {
    return this.answer(method, () => Promise.reject(error));
  }

  /** Keeps the method's next calls pending (all of them, until `release`). */
  hold(...methods: Method[]): this {
    // Affects calls made from now on; those already answered are not reopened.
    for (const method of methods) this.held.add(method);
    return this;
  }

  release(...methods: Method[]): this {
    // Lets later calls answer at once again. Calls already waiting stay pending until they are
    // settled.
    for (const method of methods) this.held.delete(method);
    return this;
  }

  callsOf<M extends Method>(method: M): FakeCall<M>[] {
    return this.calls.filter((c) => c.method === method) as unknown as FakeCall<M>[];
  }

  count(method: Method): number {
    return this.callsOf(method).length;
  }

  /** The calls still waiting for an answer. */
  pending(method?: Method): FakeCall[] {
    return this.calls.filter((c) => !c.settled && (method === undefined || c.method === method));
  }

  /** Answers every held call of the methods (all methods when none given) with their responders. */
  settleAll(...methods: Method[]): void {
    for (const call of this.pending())
      if (methods.length === 0 || methods.includes(call.method)) call.resolve();
  }

  /**
   * Logs one call and returns its promise. The promise's settling functions are taken out of the
   * constructor so that a test can finish the call long after this function has returned.
   */
  private call<M extends Method>(method: M, args: Args<M>): Promise<Result<M>> {
    let settled = false;
    let resolve!: (value: Result<M> | Promise<Result<M>>) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<Result<M>>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // A held call answers with the responder in place when it is settled.
    const answer = () => {
      const responder = (this.responders.get(method) ?? defaults[method]) as unknown as Responder<M>;
      // A responder that throws directly is turned into a rejection, so callers see the same kind
      // of failure as from an asynchronous one.
      try {
        return Promise.resolve(responder(...args));
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const call: FakeCall<M> = {
      method,
      args,
      // A getter, because a plain property would copy the initial false and never show the later
      // change.
      get settled() {
        return settled;
      },
      // Counting the arguments tells `resolve()`, which runs the responder, from
      // `resolve(undefined)`, which answers with undefined itself.
      resolve: (...value: [Result<M>?]) => {
        if (settled) return;
        settled = true;
        resolve(value.length > 0 ? (value[0] as Result<M>) : answer());
      },
      reject: (error) => {
        if (settled) return;
        settled = true;
        reject(error);
      },
    };
    // Logged before it is answered, so a responder that inspects the log already finds its own
    // call there.
    this.calls.push(call as unknown as FakeCall);
    if (!this.held.has(method)) call.resolve();
    return promise;
  }

  revalidate = async <K extends RevalidatedRead>(
    read: K,
    etag: string | null,
    ...args: ReadArgs<K>
  ): Promise<Revalidated<ReadValue<K>>> => {
    this.sentTags.push({ read, etag });
    const value = (await this.call(read, args as unknown as Args<K>)) as ReadValue<K>;
    const tag = this.tagsSent ? contentTag(value) : null;
    return etag !== null && etag === tag ? 'unchanged' : { value, etag: tag };
  };

  /**
   * These are arrow function fields, so each stays bound to its instance even when passed around
   * without it.
   */
  login = (...a: Args<'login'>) => this.call('login', a);
  activate = (...a: Args<'activate'>) => this.call('activate', a);
  logout = (...a: Args<'logout'>) => this.call('logout', a);
  registerPushToken = (...a: Args<'registerPushToken'>) => this.call('registerPushToken', a);
  removePushToken = (...a: Args<'removePushToken'>) => this.call('removePushToken', a);
  home = (...a: Args<'home'>) => this.call('home', a);
  history = (...a: Args<'history'>) => this.call('history', a);
  activity = (...a: Args<'activity'>) => this.call('activity', a);
  insideVisitors = (...a: Args<'insideVisitors'>) => this.call('insideVisitors', a);
  visitors = (...a: Args<'visitors'>) => this.call('visitors', a);
  vehicles = (...a: Args<'vehicles'>) => this.call('vehicles', a);
  kidsExits = (...a: Args<'kidsExits'>) => this.call('kidsExits', a);
  expectedEntries = (...a: Args<'expectedEntries'>) => this.call('expectedEntries', a);
  faqs = (...a: Args<'faqs'>) => this.call('faqs', a);
  phonebook = (...a: Args<'phonebook'>) => this.call('phonebook', a);
  pendingAppUpdate = (...a: Args<'pendingAppUpdate'>) => this.call('pendingAppUpdate', a);
  validate = (...a: Args<'validate'>) => this.call('validate', a);
  lookupPasses = (...a: Args<'lookupPasses'>) => this.call('lookupPasses', a);
  recordPhoneOutcome = (...a: Args<'recordPhoneOutcome'>) => this.call('recordPhoneOutcome', a);
  recordNoEntry = (...a: Args<'recordNoEntry'>) => this.call('recordNoEntry', a);
  allowExpectedEntry = (...a: Args<'allowExpectedEntry'>) => this.call('allowExpectedEntry', a);
  useKidsExit = (...a: Args<'useKidsExit'>) => this.call('useKidsExit', a);
  createWalkIn = (...a: Args<'createWalkIn'>) => this.call('createWalkIn', a);
  createMultiHomeWalkIn = (...a: Args<'createMultiHomeWalkIn'>) => this.call('createMultiHomeWalkIn', a);
  raiseAlarm = (...a: Args<'raiseAlarm'>) => this.call('raiseAlarm', a);
  dismissAppUpdate = (...a: Args<'dismissAppUpdate'>) => this.call('dismissAppUpdate', a);
}
