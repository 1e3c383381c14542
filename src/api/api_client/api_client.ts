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
import { DecodingError } from '../../models/decoding_error';
import { isJsonObject, jsonKind, parseJson, type JsonObject } from '../../models/json';
import { JsonReader } from '../../models/json_reader';
import { LoginResult } from '../../models/login_result';
import { systemClock } from '../../platform/clock/clock';
import {
  ApiException,
  connectionFailureMessage,
  emptyResponseMessage,
  requestFailedMessage,
} from './api_exception';
import { loadAnswerDecoders, type AnswerDecoders } from './answer_decoders_loader';
import { checkedBaseUrl } from './base_url';
import { endpoints, type EndpointName, type HttpMethod } from './endpoints';
import { entityTagOf } from './entity_tag';
import { idempotencyKey } from './idempotency_key';
import { redirected } from './redirected';
import { requestCaching } from './request_caching';
import { decodeResponseText } from './response_text';
import { encodePathSegment, encodeQueryComponent } from './url_encoding';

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

/** A decoded answer with its entity tag (null when the back-end sent none). */
export interface TaggedAnswer<T> {
  readonly value: T;
  readonly etag: string | null;
}

/** What a conditional read gives: the new answer, or `unchanged` when the back-end answered 304 to the tag sent. */
export type Revalidated<T> = TaggedAnswer<T> | 'unchanged';

export interface ApiClientOptions {
  /** The HTTP client; the platform's `fetch` (looked up at each call) when not given. */
  fetch?: typeof fetch;
  /** Limit for sending a request and reading its whole response; 15 seconds when not given. */
  timeoutMs?: number;
  /** Microseconds since the Unix epoch, for idempotency keys; the system clock when not given. */
  nowMicros?: () => number;
}

export interface RequestOptions {
  token?: string | null;
  body?: Readonly<Record<string, unknown>> | null;
  /** Headers of the call's own (an Idempotency-Key, a Trusted-Device), beside the pipeline's. */
  headers?: Readonly<Record<string, string>>;
  /** Whether an empty response body counts as success (an empty object). */
  allowEmpty?: boolean;
}

const utf8 = new TextEncoder();

/** A path segment for an id; "." and ".." would climb the path, so they are refused before sending. */
function segment(id: string): string {
  const encoded = encodePathSegment(id);
  if (encoded === '.' || encoded === '..') throw new ApiException(requestFailedMessage());
  return encoded;
}

/** The Idempotency-Key header of a write, which a back-end that keeps keys carries out once per key. */
function keyHeader(idempotencyKey: string | null): Record<string, string> {
  return idempotencyKey === null ? {} : { 'Idempotency-Key': idempotencyKey };
}

function pageNumber(page: number): string {
  if (!Number.isSafeInteger(page) || page < 0)
    throw new RangeError('A page number is a whole number from 0.');
  return String(page);
}

/** The answer of a GET as JSON: an object, or for an empty body an empty object when `allowEmpty`. */
function objectJson(text: string, allowEmpty: boolean): JsonObject {
  if (text === '') {
    if (!allowEmpty) throw new ApiException(emptyResponseMessage());
    return Object.freeze({});
  }
  const json = parseJson(text);
  if (!isJsonObject(json))
    throw new DecodingError('Response', null, `expected an object, got ${jsonKind(json)}`);
  return json;
}

/** The answer as a JSON array; an empty body is an empty list. */
function listJson(text: string): unknown[] {
  if (text === '') return [];
  const json = parseJson(text);
  if (!Array.isArray(json))
    throw new DecodingError('Response', null, `expected a list, got ${jsonKind(json)}`);
  return json as unknown[];
}

/** An authorised GET and the decoding of its answer's text with the records' decoders. */
interface Read<T> {
  readonly path: string;
  readonly token: string;
  readonly decode: (decoders: AnswerDecoders, text: string) => T;
}

function objectRead<T>(
  path: string,
  token: string,
  decode: (decoders: AnswerDecoders, json: JsonObject) => T,
): Read<T> {
  return { path, token, decode: (decoders, text) => decode(decoders, objectJson(text, false)) };
}

function listRead<T>(
  path: string,
  token: string,
  decode: (decoders: AnswerDecoders, json: unknown) => T,
): Read<T[]> {
  return { path, token, decode: (decoders, text) => listJson(text).map((v) => decode(decoders, v)) };
}

/** The reads a refresh and the phone book make, by the name of their method; each may be asked again with its last answer's tag. */
const reads = {
  home: (token: string) => objectRead(endpoints.home.path(), token, (d, json) => d.GuardHome.fromJson(json)),
  history: (token: string) =>
    objectRead(endpoints.history.path(), token, (d, json) => d.GateScanPage.fromJson(json)),
  activity: (token: string, page: number) =>
    objectRead(endpoints.activity.path(pageNumber(page)), token, (d, json) =>
      d.GuardActivityPage.fromJson(json),
    ),
  insideVisitors: (token: string, page: number) =>
    objectRead(endpoints.insideVisitors.path(pageNumber(page)), token, (d, json) =>
      d.GuardVisitorPage.fromJson(json),
    ),
  visitors: (token: string) =>
    objectRead(endpoints.visitors.path(), token, (d, json) => d.GuardVisitorDashboard.fromJson(json)),
  vehicles: (token: string) =>
    listRead(endpoints.vehicles.path(), token, (d, json) => d.GuardVehicle.fromJson(json)),
  kidsExits: (token: string) =>
    listRead(endpoints.kidsExits.path(), token, (d, json) => d.GuardKidsExit.fromJson(json)),
  expectedEntries: (token: string) =>
    listRead(endpoints.expectedEntries.path(), token, (d, json) => d.ExpectedEntry.fromJson(json)),
  faqs: (token: string) => listRead(endpoints.faqs.path(), token, (d, json) => d.GuardFaq.fromJson(json)),
  phonebook: (token: string) =>
    objectRead(endpoints.phonebook.path(), token, (d, json) => [
      ...JsonReader.of('PhonebookResponse', json).list('residents', d.ResidentPhonebookEntry.fromJson),
    ]),
};

/** A read that `ApiClient.revalidate` can ask again. */
export type RevalidatedRead = keyof typeof reads;
/** The arguments of a read's method (the token first). */
export type ReadArgs<K extends RevalidatedRead> = Parameters<(typeof reads)[K]>;
/** What a read's method returns. */
export type ReadValue<K extends RevalidatedRead> =
  ReturnType<(typeof reads)[K]> extends Read<infer T> ? T : never;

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
export class ApiClient implements EndpointOperations {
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
    const json = await this.request(method, path(segment(code.trim())), {
      body: { password },
    });
    const answer = JsonReader.of('ActivationResponse', json);
    return answer.optionalText('loginId') ?? answer.text('email');
  }

  async logout(token: string): Promise<void> {
    const { method, path } = endpoints.logout;
    await this.request(method, path(), { token, allowEmpty: true });
  }

  async registerPushToken(
    token: string,
    deviceToken: string,
    platform: ClientPlatform,
    appVersion: string,
    appBuild: string,
  ): Promise<void> {
    const { method, path } = endpoints.registerPushToken;
    const body = { token: deviceToken, platform, appVersion, appBuild };
    await this.request(method, path(), { token, body, allowEmpty: true });
  }

  async removePushToken(token: string, deviceToken: string): Promise<void> {
    const { method, path } = endpoints.removePushToken;
    await this.request(method, path(), {
      token,
      body: { token: deviceToken },
      allowEmpty: true,
    });
  }

  // Reading calls.

  async home(token: string): Promise<GuardHome> {
    return this.readAnew(reads.home(token));
  }

  /** The first page of 20 of the scan history. */
  async history(token: string): Promise<GateScanPage> {
    return this.readAnew(reads.history(token));
  }

  async activity(token: string, page: number): Promise<GuardActivityPage> {
    return this.readAnew(reads.activity(token, page));
  }

  async insideVisitors(token: string, page: number): Promise<GuardVisitorPage> {
    return this.readAnew(reads.insideVisitors(token, page));
  }

  async visitors(token: string): Promise<GuardVisitorDashboard> {
    return this.readAnew(reads.visitors(token));
  }

  async vehicles(token: string): Promise<GuardVehicle[]> {
    return this.readAnew(reads.vehicles(token));
  }

  async kidsExits(token: string): Promise<GuardKidsExit[]> {
    return this.readAnew(reads.kidsExits(token));
  }

  async expectedEntries(token: string): Promise<ExpectedEntry[]> {
    return this.readAnew(reads.expectedEntries(token));
  }

  async faqs(token: string): Promise<GuardFaq[]> {
    return this.readAnew(reads.faqs(token));
  }

  async phonebook(token: string): Promise<ResidentPhonebookEntry[]> {
    return this.readAnew(reads.phonebook(token));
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
    const make = reads[read] as unknown as (...a: ReadArgs<K>) => Read<ReadValue<K>>;
    return this.conditionalGet(make(...args), etag);
  }

  /** The pending update notice for this build, or null when there is none. */
  async pendingAppUpdate(
    token: string,
    buildNumber: string,
    platform: ClientPlatform,
  ): Promise<AppUpdateNotice | null> {
    const { method, path } = endpoints.pendingAppUpdate;
    const target = path(encodeQueryComponent(platform), encodeQueryComponent(buildNumber));
    const json = await this.request(method, target, { token });
    const { AppUpdateNotice } = await loadAnswerDecoders();
    return JsonReader.of('AppUpdateResponse', json).optionalRecord('notice', AppUpdateNotice.fromJson);
  }

  // Writing calls.

  /** Validates a pass; every call carries a new idempotency key. */
  async validate(token: string, payload: string, action: ScanAction): Promise<GateScan> {
    const { method, path } = endpoints.validate;
    const body = {
      passPayload: payload.trim(),
      action,
      idempotencyKey: idempotencyKey(this.nextMicros(), payload),
    };
    const json = await this.request(method, path(), { token, body });
    return (await loadAnswerDecoders()).GateScan.fromJson(json);
  }

  async lookupPasses(token: string, query: string): Promise<GatePassMatch[]> {
    const { method, path } = endpoints.lookupPasses;
    const json = await this.request(method, path(), {
      token,
      body: { query: query.trim() },
    });
    const { GatePassMatch } = await loadAnswerDecoders();
    return [...JsonReader.of('PassLookupResponse', json).list('passes', GatePassMatch.fromJson)];
  }

  async recordPhoneOutcome(
    token: string,
    visitorId: string,
    outcome: PhoneOutcome,
    reason: string | null,
  ): Promise<GuardVisitor> {
    const { method, path } = endpoints.recordPhoneOutcome;
    const json = await this.request(method, path(segment(visitorId)), { token, body: { outcome, reason } });
    return (await loadAnswerDecoders()).GuardVisitor.fromJson(json);
  }

  async recordNoEntry(token: string, visitorId: string): Promise<GuardVisitor> {
    const { method, path } = endpoints.recordNoEntry;
    const json = await this.request(method, path(segment(visitorId)), { token });
    return (await loadAnswerDecoders()).GuardVisitor.fromJson(json);
  }

  async allowExpectedEntry(token: string, visitorId: string): Promise<void> {
    const { method, path } = endpoints.allowExpectedEntry;
    await this.request(method, path(segment(visitorId)), { token, allowEmpty: true });
  }

  async useKidsExit(token: string, permissionId: string): Promise<void> {
    const { method, path } = endpoints.useKidsExit;
    await this.request(method, path(segment(permissionId)), { token, allowEmpty: true });
  }

  /** Registers a walk-in for one home; the body is sent as it is, the key (when given) in a header. */
  async createWalkIn(
    token: string,
    body: OneHomeWalkInBody,
    idempotencyKey: string | null = null,
  ): Promise<GuardVisitor> {
    const { method, path } = endpoints.createWalkIn;
    const headers = keyHeader(idempotencyKey);
    const json = await this.request(method, path(), { token, body, headers });
    return (await loadAnswerDecoders()).GuardVisitor.fromJson(json);
  }

  /** Registers a walk-in for several homes; the body is sent as it is. */
  async createMultiHomeWalkIn(token: string, body: SeveralHomesWalkInBody): Promise<GuardVisitor[]> {
    const { method, path } = endpoints.createMultiHomeWalkIn;
    const json = await this.request(method, path(), { token, body });
    const { GuardVisitor } = await loadAnswerDecoders();
    return [...JsonReader.of('MultiHomeWalkInResponse', json).list('visitors', GuardVisitor.fromJson)];
  }

  /** Raises the emergency alarm, with the key (when given) in a header; the answer must not be empty but is not read. */
  async raiseAlarm(
    token: string,
    category: AlarmCategory,
    message: string,
    idempotencyKey: string | null = null,
  ): Promise<void> {
    const { method, path } = endpoints.raiseAlarm;
    await this.request(method, path(), {
      token,
      body: { category, message },
      headers: keyHeader(idempotencyKey),
    });
  }

  async dismissAppUpdate(token: string, noticeId: string): Promise<void> {
    const { method, path } = endpoints.dismissAppUpdate;
    await this.request(method, path(segment(noticeId)), {
      token,
      allowEmpty: true,
    });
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
    const text = decodeResponseText(response.body, response.contentType);
    const value = read.decode(await loadAnswerDecoders(), text);
    return { value, etag: response.etag };
  }

  /** The read asked without a tag: a 304 is then a failure of `checkStatus`. */
  private async readAnew<T>(read: Read<T>): Promise<T> {
    const answer = await this.conditionalGet(read, null);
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
