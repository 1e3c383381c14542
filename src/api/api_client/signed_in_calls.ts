// The client's calls for a signed-in guard: how each builds its request and reads its answer with
// the records' decoders. Signing in needs none of them: the web build loads them, with the
// decoders, before the first such call (signed_in_calls_loader.web.ts).
import type {
  AlarmCategory,
  AppUpdateNotice,
  ClientPlatform,
  GatePassMatch,
  GateScan,
  GuardVisitor,
  OneHomeWalkInBody,
  PhoneOutcome,
  ScanAction,
  SeveralHomesWalkInBody,
} from '../../models';
import type { JsonObject } from '../../models/json';
import { JsonReader } from '../../models/json_reader';
import * as d from './answer_decoders';
import { listJson, objectJson } from './answer_json';
import type { Read, Requester } from './call_pipeline';
import { endpoints } from './endpoints';
import { idSegment } from './id_segment';
import { idempotencyKey } from './idempotency_key';
import { encodeQueryComponent } from './url_encoding';

/** The Idempotency-Key header of a write, which a back-end that keeps keys carries out once per key. */
function keyHeader(key: string | null): Record<string, string> {
  return key === null ? {} : { 'Idempotency-Key': key };
}

function pageNumber(page: number): string {
  if (!Number.isSafeInteger(page) || page < 0)
    throw new RangeError('A page number is a whole number from 0.');
  return String(page);
}

function objectRead<T>(path: string, token: string, decode: (json: JsonObject) => T): Read<T> {
  return { path, token, decode: (text) => decode(objectJson(text, false)) };
}

function listRead<T>(path: string, token: string, decode: (json: unknown) => T): Read<T[]> {
  return { path, token, decode: (text) => listJson(text).map((v) => decode(v)) };
}

/** The reads a refresh and the phone book make, by the name of their method; each may be asked again with its last answer's tag. */
export const reads = {
  home: (token: string) => objectRead(endpoints.home.path(), token, (json) => d.GuardHome.fromJson(json)),
  history: (token: string) =>
    objectRead(endpoints.history.path(), token, (json) => d.GateScanPage.fromJson(json)),
  activity: (token: string, page: number) =>
    objectRead(endpoints.activity.path(pageNumber(page)), token, (json) =>
      d.GuardActivityPage.fromJson(json),
    ),
  insideVisitors: (token: string, page: number) =>
    objectRead(endpoints.insideVisitors.path(pageNumber(page)), token, (json) =>
      d.GuardVisitorPage.fromJson(json),
    ),
  visitors: (token: string) =>
    objectRead(endpoints.visitors.path(), token, (json) => d.GuardVisitorDashboard.fromJson(json)),
  vehicles: (token: string) =>
    listRead(endpoints.vehicles.path(), token, (json) => d.GuardVehicle.fromJson(json)),
  kidsExits: (token: string) =>
    listRead(endpoints.kidsExits.path(), token, (json) => d.GuardKidsExit.fromJson(json)),
  expectedEntries: (token: string) =>
    listRead(endpoints.expectedEntries.path(), token, (json) => d.ExpectedEntry.fromJson(json)),
  faqs: (token: string) => listRead(endpoints.faqs.path(), token, (json) => d.GuardFaq.fromJson(json)),
  phonebook: (token: string) =>
    objectRead(endpoints.phonebook.path(), token, (json) => [
      ...JsonReader.of('PhonebookResponse', json).list('residents', d.ResidentPhonebookEntry.fromJson),
    ]),
};

export async function logout(api: Requester, token: string): Promise<void> {
  const { method, path } = endpoints.logout;
  await api.request(method, path(), { token, allowEmpty: true });
}

export async function registerPushToken(
  api: Requester,
  token: string,
  deviceToken: string,
  platform: ClientPlatform,
  appVersion: string,
  appBuild: string,
): Promise<void> {
  const { method, path } = endpoints.registerPushToken;
  const body = { token: deviceToken, platform, appVersion, appBuild };
  await api.request(method, path(), { token, body, allowEmpty: true });
}

export async function removePushToken(api: Requester, token: string, deviceToken: string): Promise<void> {
  const { method, path } = endpoints.removePushToken;
  await api.request(method, path(), { token, body: { token: deviceToken }, allowEmpty: true });
}

export async function pendingAppUpdate(
  api: Requester,
  token: string,
  buildNumber: string,
  platform: ClientPlatform,
): Promise<AppUpdateNotice | null> {
  const { method, path } = endpoints.pendingAppUpdate;
  const target = path(encodeQueryComponent(platform), encodeQueryComponent(buildNumber));
  const json = await api.request(method, target, { token });
  return JsonReader.of('AppUpdateResponse', json).optionalRecord('notice', d.AppUpdateNotice.fromJson);
}

/** Validates a pass, with an idempotency key made from `micros`, a time this client never gave before. */
export async function validate(
  api: Requester,
  token: string,
  payload: string,
  action: ScanAction,
  micros: number,
): Promise<GateScan> {
  const { method, path } = endpoints.validate;
  const body = { passPayload: payload.trim(), action, idempotencyKey: idempotencyKey(micros, payload) };
  return d.GateScan.fromJson(await api.request(method, path(), { token, body }));
}

export async function lookupPasses(api: Requester, token: string, query: string): Promise<GatePassMatch[]> {
  const { method, path } = endpoints.lookupPasses;
  const json = await api.request(method, path(), { token, body: { query: query.trim() } });
  return [...JsonReader.of('PassLookupResponse', json).list('passes', d.GatePassMatch.fromJson)];
}

export async function recordPhoneOutcome(
  api: Requester,
  token: string,
  visitorId: string,
  outcome: PhoneOutcome,
  reason: string | null,
): Promise<GuardVisitor> {
  const { method, path } = endpoints.recordPhoneOutcome;
  const json = await api.request(method, path(idSegment(visitorId)), { token, body: { outcome, reason } });
  return d.GuardVisitor.fromJson(json);
}

export async function recordNoEntry(api: Requester, token: string, visitorId: string): Promise<GuardVisitor> {
  const { method, path } = endpoints.recordNoEntry;
  return d.GuardVisitor.fromJson(await api.request(method, path(idSegment(visitorId)), { token }));
}

export async function allowExpectedEntry(api: Requester, token: string, visitorId: string): Promise<void> {
  const { method, path } = endpoints.allowExpectedEntry;
  await api.request(method, path(idSegment(visitorId)), { token, allowEmpty: true });
}

export async function useKidsExit(api: Requester, token: string, permissionId: string): Promise<void> {
  const { method, path } = endpoints.useKidsExit;
  await api.request(method, path(idSegment(permissionId)), { token, allowEmpty: true });
}

export async function createWalkIn(
  api: Requester,
  token: string,
  body: OneHomeWalkInBody,
  key: string | null,
): Promise<GuardVisitor> {
  const { method, path } = endpoints.createWalkIn;
  return d.GuardVisitor.fromJson(await api.request(method, path(), { token, body, headers: keyHeader(key) }));
}

export async function createMultiHomeWalkIn(
  api: Requester,
  token: string,
  body: SeveralHomesWalkInBody,
): Promise<GuardVisitor[]> {
  const { method, path } = endpoints.createMultiHomeWalkIn;
  const json = await api.request(method, path(), { token, body });
  return [...JsonReader.of('MultiHomeWalkInResponse', json).list('visitors', d.GuardVisitor.fromJson)];
}

export async function raiseAlarm(
  api: Requester,
  token: string,
  category: AlarmCategory,
  message: string,
  key: string | null,
): Promise<void> {
  const { method, path } = endpoints.raiseAlarm;
  await api.request(method, path(), { token, body: { category, message }, headers: keyHeader(key) });
}

export async function dismissAppUpdate(api: Requester, token: string, noticeId: string): Promise<void> {
  const { method, path } = endpoints.dismissAppUpdate;
  await api.request(method, path(idSegment(noticeId)), { token, allowEmpty: true });
}
