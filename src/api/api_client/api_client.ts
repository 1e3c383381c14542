import type {
  AlarmCategory,
  AppUpdateNotice,
  ExpectedEntry,
  GatePassMatch,
  GateScan,
  GateScanPage,
  GuardActivityPage,
  GuardFaq,
  GuardHome,
  GuardKidsExit,
  GuardVehicle,
  GuardVisitor,
  GuardVisitorDashboard,
  GuardVisitorPage,
  ResidentPhonebookEntry,
  ClientPlatform,
  OneHomeWalkInBody,
  PhoneOutcome,
  ScanAction,
  SeveralHomesWalkInBody,
} from '../../models';
// Signing in decodes its answer with these alone; each comes from its own module, not the models'
// index, which would bring every record with it.
import { parseJson, type JsonObject } from '../../models/json';
import { JsonReader } from '../../models/json_reader';
import { LoginResult } from '../../models/login_result';
import { systemClock } from '../../platform/clock/clock';
import { ApiException, connectionFailureMessage, requestFailedMessage } from './api_exception';
import { objectJson } from './answer_json';
import { checkedBaseUrl } from './base_url';
import type { Read, RequestOptions, Requester, Revalidated } from './call_pipeline';
import { endpoints, type EndpointName, type HttpMethod } from './endpoints';
import { entityTagOf } from './entity_tag';
import { idSegment } from './id_segment';
import { redirected } from './redirected';
import { requestCaching } from './request_caching';
import { decodeResponseText } from './response_text';
import { loadSignedInCalls, type SignedInCalls } from './signed_in_calls_loader';

export type { RequestOptions, Revalidated, TaggedAnswer } from './call_pipeline';

/** One request, ready to send. */
export interface PreparedRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body as UTF-8 bytes, or null for none. */
  readonly body: Uint8Array<ArrayBuffer> | null;
}

/** A response read to its end. */
export interface CompleteResponse {
  readonly status: number;
  readonly contentType: string | null;
  /** The answer's entity tag, when it has one the client can send back. */
  readonly etag: string | null;
  readonly body: Uint8Array;
  /** The answer sent the request elsewhere, or came from elsewhere: it is not the back-end's. */
  readonly redirected: boolean;
}

export interface ApiClientOptions {
  /** The HTTP client; the platform's `fetch` (looked up at each call) when not given. */
  fetch?: typeof fetch;
  /** Limit for sending a request and reading its whole response; 15 seconds when not given. */
  timeoutMs?: number;
  /** Microseconds since the Unix epoch, for idempotency keys; the system clock when not given. */
  nowMicros?: () => number;
}

const utf8 = new TextEncoder();

/** The reads a refresh and the phone book make (signed_in_calls.ts). */
type Reads = SignedInCalls['reads'];

/** A read that `ApiClient.revalidate` can ask again. */
export type RevalidatedRead = keyof Reads;
/** The arguments of a read's method (the token first). */
export type ReadArgs<K extends RevalidatedRead> = Parameters<Reads[K]>;
/** What a read's method returns. */
export type ReadValue<K extends RevalidatedRead> = ReturnType<Reads[K]> extends Read<infer T> ? T : never;

/** One method per row of `endpoints`: a row without its operation does not compile. */
type EndpointOperations = Record<EndpointName, (...args: never[]) => Promise<unknown>>;

/**
 * The app's only way to the community back-end: a JSON REST interface over
 * HTTPS. Every call goes through one pipeline (`request`, or for a read
 * `conditionalGet`, then `send` and `checkStatus`); every failure of the back-end becomes an
 * `ApiException`, and an answer of the wrong shape a `DecodingError`.
 *
 * The access token is sent as a bearer token and never written to a message.
 */
export class ApiClient implements EndpointOperations, Requester {
  /** The configured base URL with one trailing "/" removed. */
  readonly baseUrl: string;
  /** Told of every connection failure, with the failed request's token (null for none). */
  onConnectionFailure: ((token: string | null) => void) | null = null;

  private readonly fetchOverride: typeof fetch | undefined;
  private readonly timeoutMs: number;
  private readonly nowMicros: () => number;
  private lastMicros = 0;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = checkedBaseUrl(baseUrl);
    this.fetchOverride = options.fetch;
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.nowMicros = options.nowMicros ?? systemClock.nowMicros;
  }

  // Session calls.

  /**
   * Signs in. `trustedDevice`, the proof an earlier sign-in on this device gave, travels in the
   * Trusted-Device header, which a back-end may ignore.
   */
  async login(email: string, password: string, trustedDevice: string | null = null): Promise<LoginResult> {
    const { method, path } = endpoints.login;
    const json = await this.request(method, path(), {
      body: { email: email.trim(), password },
      headers: trustedDevice === null ? {} : { 'Trusted-Device': trustedDevice },
    });
    return LoginResult.fromJson(json);
  }

  /** Activates a new guard account; the result is the login id. */
  async activate(code: string, password: string): Promise<string> {
    const { method, path } = endpoints.activate;
    const json = await this.request(method, path(idSegment(code.trim())), {
      body: { password },
    });
    const answer = JsonReader.of('ActivationResponse', json);
    return answer.optionalText('loginId') ?? answer.text('email');
  }

  logout(token: string): Promise<void> {
    return loadSignedInCalls().then((calls) => calls.logout(this, token));
  }

  registerPushToken(
    token: string,
    deviceToken: string,
    platform: ClientPlatform,
    appVersion: string,
    appBuild: string,
  ): Promise<void> {
    return loadSignedInCalls().then((calls) =>
      calls.registerPushToken(this, token, deviceToken, platform, appVersion, appBuild),
    );
  }

  removePushToken(token: string, deviceToken: string): Promise<void> {
    return loadSignedInCalls().then((calls) => calls.removePushToken(this, token, deviceToken));
  }

  // Reading calls.

  home(token: string): Promise<GuardHome> {
    return this.readAnew('home', token);
  }

  /** The first page of 20 of the scan history. */
  history(token: string): Promise<GateScanPage> {
    return this.readAnew('history', token);
  }

  activity(token: string, page: number): Promise<GuardActivityPage> {
    return this.readAnew('activity', token, page);
  }

  insideVisitors(token: string, page: number): Promise<GuardVisitorPage> {
    return this.readAnew('insideVisitors', token, page);
  }

  visitors(token: string): Promise<GuardVisitorDashboard> {
    return this.readAnew('visitors', token);
  }

  vehicles(token: string): Promise<GuardVehicle[]> {
    return this.readAnew('vehicles', token);
  }

  kidsExits(token: string): Promise<GuardKidsExit[]> {
    return this.readAnew('kidsExits', token);
  }

  expectedEntries(token: string): Promise<ExpectedEntry[]> {
    return this.readAnew('expectedEntries', token);
  }

  faqs(token: string): Promise<GuardFaq[]> {
    return this.readAnew('faqs', token);
  }

  phonebook(token: string): Promise<ResidentPhonebookEntry[]> {
    return this.readAnew('phonebook', token);
  }

  /**
   * One of the reads again, asked with `If-None-Match: etag` when `etag` is given: its new answer
   * with the answer's tag, or `unchanged` when the back-end answered 304, which costs no decoding.
   * A 304 to a read asked without a tag fails like any other status outside 200 to 299.
   */
  async revalidate<K extends RevalidatedRead>(
    read: K,
    etag: string | null,
    ...args: ReadArgs<K>
  ): Promise<Revalidated<ReadValue<K>>> {
    // The table's entry for `read` has exactly these types; TypeScript does not follow a generic key there.
    const make = (await loadSignedInCalls()).reads[read] as unknown as (
      ...a: ReadArgs<K>
    ) => Read<ReadValue<K>>;
    return this.conditionalGet(make(...args), etag);
  }

  /** The pending update notice for this build, or null when there is none. */
  pendingAppUpdate(
    token: string,
    buildNumber: string,
    platform: ClientPlatform,
  ): Promise<AppUpdateNotice | null> {
    return loadSignedInCalls().then((calls) => calls.pendingAppUpdate(this, token, buildNumber, platform));
  }

  // Writing calls.

  /** Validates a pass; every call carries a new idempotency key. */
  validate(token: string, payload: string, action: ScanAction): Promise<GateScan> {
    return loadSignedInCalls().then((calls) =>
      calls.validate(this, token, payload, action, this.nextMicros()),
    );
  }

  lookupPasses(token: string, query: string): Promise<GatePassMatch[]> {
    return loadSignedInCalls().then((calls) => calls.lookupPasses(this, token, query));
  }

  recordPhoneOutcome(
    token: string,
    visitorId: string,
    outcome: PhoneOutcome,
    reason: string | null,
  ): Promise<GuardVisitor> {
    return loadSignedInCalls().then((calls) =>
      calls.recordPhoneOutcome(this, token, visitorId, outcome, reason),
    );
  }

  recordNoEntry(token: string, visitorId: string): Promise<GuardVisitor> {
    return loadSignedInCalls().then((calls) => calls.recordNoEntry(this, token, visitorId));
  }

  allowExpectedEntry(token: string, visitorId: string): Promise<void> {
    return loadSignedInCalls().then((calls) => calls.allowExpectedEntry(this, token, visitorId));
  }

  useKidsExit(token: string, permissionId: string): Promise<void> {
    return loadSignedInCalls().then((calls) => calls.useKidsExit(this, token, permissionId));
  }

  /** Registers a walk-in for one home; the body is sent as it is, the key (when given) in a header. */
  createWalkIn(
    token: string,
    body: OneHomeWalkInBody,
    idempotencyKey: string | null = null,
  ): Promise<GuardVisitor> {
    return loadSignedInCalls().then((calls) => calls.createWalkIn(this, token, body, idempotencyKey));
  }

  /** Registers a walk-in for several homes; the body is sent as it is. */
  createMultiHomeWalkIn(token: string, body: SeveralHomesWalkInBody): Promise<GuardVisitor[]> {
    return loadSignedInCalls().then((calls) => calls.createMultiHomeWalkIn(this, token, body));
  }

  /** Raises the emergency alarm, with the key (when given) in a header; the answer must not be empty but is not read. */
  raiseAlarm(
    token: string,
    category: AlarmCategory,
    message: string,
    idempotencyKey: string | null = null,
  ): Promise<void> {
    return loadSignedInCalls().then((calls) =>
      calls.raiseAlarm(this, token, category, message, idempotencyKey),
    );
  }

  dismissAppUpdate(token: string, noticeId: string): Promise<void> {
    return loadSignedInCalls().then((calls) => calls.dismissAppUpdate(this, token, noticeId));
  }

  // The pipeline.

  /** Sends one request and returns the answer's JSON object (an empty object for an empty body). */
  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<JsonObject> {
    const { token = null, body = null, allowEmpty = false, headers = {} } = options;
    const response = await this.send(this.prepare(method, path, token, body, null, headers), token);
    this.checkStatus(response);
    return objectJson(decodeResponseText(response.body, response.contentType), allowEmpty);
  }

  /** The read asked with `If-None-Match` when `etag` is given; see `revalidate`. */
  private async conditionalGet<T>(read: Read<T>, etag: string | null): Promise<Revalidated<T>> {
    const response = await this.send(this.prepare('GET', read.path, read.token, null, etag), read.token);
    if (etag !== null && response.status === 304) return 'unchanged';
    this.checkStatus(response);
    return {
      value: read.decode(decodeResponseText(response.body, response.contentType)),
      etag: response.etag,
    };
  }

  /** The read asked without a tag: a 304 is then a failure of `checkStatus`. */
  private async readAnew<K extends RevalidatedRead>(read: K, ...args: ReadArgs<K>): Promise<ReadValue<K>> {
    const answer = await this.revalidate(read, null, ...args);
    if (answer === 'unchanged') throw new ApiException(requestFailedMessage()); // not reached: no tag was sent
    return answer.value;
  }

  /**
   * Sends one request and reads its whole answer, both within the time
   * limit. Any failure there (no network, refused or broken connection, TLS,
   * the time limit) is told to `onConnectionFailure` with the request's token
   * and then raised as the connection failure.
   */
  async send(request: PreparedRequest, token: string | null): Promise<CompleteResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('time limit reached'));
      }, this.timeoutMs);
    });
    const exchange = this.exchange(request, controller.signal);
    exchange.catch(() => undefined); // after the time limit, its own failure is of no interest
    try {
      return await Promise.race([exchange, timeLimit]);
    } catch {
      this.onConnectionFailure?.(token);
      throw new ApiException(connectionFailureMessage(), { connectionFailure: true });
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Raises an `ApiException` for a redirect (not followed; its text is not the back-end's, so the
   * general message) and for a status outside 200 to 299, with the answer's "error" text when it
   * has one.
   */
  checkStatus(response: CompleteResponse): void {
    if (response.redirected) {
      const status = response.status >= 300 && response.status <= 399 ? response.status : null;
      throw new ApiException(requestFailedMessage(), { statusCode: status });
    }
    if (response.status >= 200 && response.status <= 299) return;
    let message = requestFailedMessage();
    try {
      const error = JsonReader.of(
        'Response',
        parseJson(decodeResponseText(response.body, response.contentType)),
      );
      const text = error.value('error');
      if (typeof text === 'string') message = text;
    } catch {
      // not a JSON object: the general message stands
    }
    throw new ApiException(message, { statusCode: response.status });
  }

  private prepare(
    method: HttpMethod,
    path: string,
    token: string | null,
    body: Readonly<Record<string, unknown>> | null,
    etag: string | null,
    extraHeaders: Readonly<Record<string, string>> = {},
  ): PreparedRequest {
    // A request without a body names no type: every header goes out again with each timer refresh.
    const headers: Record<string, string> = { ...extraHeaders, ...requestCaching.headers };
    if (body !== null) headers['Content-Type'] = 'application/json';
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    if (etag !== null) headers['If-None-Match'] = etag;
    return {
      method,
      url: new URL(this.baseUrl + path).href,
      headers,
      body: body === null ? null : utf8.encode(JSON.stringify(body)),
    };
  }

  private async exchange(request: PreparedRequest, signal: AbortSignal): Promise<CompleteResponse> {
    const fetchFn = this.fetchOverride ?? globalThis.fetch;
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body ?? undefined,
      cache: requestCaching.cache,
      signal,
      // A redirect could send the token and the body to another host: never follow one.
      redirect: 'manual',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    const { headers } = response;
    return {
      status: response.status,
      contentType: headers.get('content-type'),
      etag: entityTagOf(headers.get('etag')),
      body,
      redirected: redirected(response, request.url),
    };
  }

  /** The clock in microseconds, never the same value twice for this client. */
  private nextMicros(): number {
    const now = Math.floor(this.nowMicros());
    this.lastMicros = now > this.lastMicros ? now : this.lastMicros + 1;
    return this.lastMicros;
  }
}
