// The records' decoders as they were before they read their members directly, kept for the
// tests that check the decoders against them: same values, same failures.
import type { AppUpdateNotice } from '../app_update_notice';
import type { ExpectedEntry } from '../expected_entry';
import type { GatePassMatch } from '../gate_pass_match';
import type { GateScan } from '../gate_scan';
import type { GateScanPage } from '../gate_scan_page';
import type { GuardActivity } from '../guard_activity';
import type { GuardActivityPage } from '../guard_activity_page';
import type { GuardFaq } from '../guard_faq';
import type { GuardHome } from '../guard_home';
import type { GuardKidsExit } from '../guard_kids_exit';
import type { GuardShift } from '../guard_shift';
import type { GuardUnitOption } from '../guard_unit_option';
import type { GuardUser } from '../guard_user';
import type { GuardVehicle } from '../guard_vehicle';
import type { GuardVisitor } from '../guard_visitor';
import type { GuardVisitorDashboard } from '../guard_visitor_dashboard';
import type { GuardVisitorPage } from '../guard_visitor_page';
import type { LoginResult } from '../login_result';
import type { ResidentPhonebookEntry } from '../resident_phonebook_entry';
import { parseDateTimeByPattern as parseDateTime } from '../date_time';
import { knownOrOther } from '../other_text';
import { FormerJsonReader } from './former_json_reader';

/**
 * Like the other decoders here, this one stops at the first member that fails, so the order of the
 * reads decides which member the DecodingError names when several are malformed.
 */
export function formerAppUpdateNotice(json: unknown): AppUpdateNotice {
  const r = FormerJsonReader.of('AppUpdateNotice', json);
  // The properties of an object literal are evaluated from top to bottom, so id is checked before
  // message, and so on.
  const notice: AppUpdateNotice = {
    id: r.text('id'),
    message: r.text('message'),
    updateUrl: r.optionalText('updateUrl'),
    required: r.optionalBoolean('required') ?? false,
    minimumVersion: r.optionalText('minimumVersion'),
  };
  // The result is dropped; the read is there for its check. An absent or null build passes, a
  // value of the wrong type fails the notice, and only after all kept members have been read.
  r.optionalInteger('minimumBuild');
  return Object.freeze(notice);
}

/**
 * A missing or null partySize becomes 1, while an explicit 0 stays 0, since ?? replaces only null
 * and undefined. An unknown entryType is kept as it came.
 */
export function formerExpectedEntry(json: unknown): ExpectedEntry {
  const r = FormerJsonReader.of('ExpectedEntry', json);
  const entry: ExpectedEntry = {
    visitorId: r.text('visitorId'),
    entryType: knownOrOther(r.text('entryType')),
    name: r.text('name'),
    partySize: r.optionalInteger('partySize') ?? 1,
    flatNumber: r.text('flatNumber'),
    validUntil: r.dateTime('validUntil'),
    validFrom: r.optionalDateTime('validFrom'),
  };
  // These three are checked but not kept. The resident's name is required, so an entry without it
  // fails although the result never shows it.
  r.optionalText('phone');
  r.text('residentName');
  r.optionalText('residentPhone');
  return Object.freeze(entry);
}

export function formerGatePassMatch(json: unknown): GatePassMatch {
  const r = FormerJsonReader.of('GatePassMatch', json);
  // Read as a text first, ahead of passPayload, so a number here is reported even when the payload
  // is missing too. The text is parsed separately below, outside the reader: one that is no
  // date-time does not raise the DecodingError that optionalDateTime would.
  const validUntil = r.optionalText('validUntil');
  return Object.freeze({
    passPayload: r.text('passPayload'),
    personName: r.text('personName'),
    credentialType: r.text('credentialType'),
    serviceType: r.text('serviceType'),
    status: r.text('status'),
    inside: r.boolean('inside'),
    unitNumber: r.optionalText('unitNumber'),
    validUntil: validUntil === null ? null : parseDateTime(validUntil),
  });
}

/**
 * An absent list of homes becomes a frozen empty list, so callers need no null check, whereas an
 * absent action stays null because knownOrOther passes null through.
 */
export function formerGateScan(json: unknown): GateScan {
  const r = FormerJsonReader.of('GateScan', json);
  const scan: GateScan = {
    eventId: r.text('eventId'),
    allowed: r.boolean('allowed'),
    personName: r.optionalText('personName'),
    serviceType: r.optionalText('serviceType'),
    unitNumber: r.optionalText('unitNumber'),
    authorizedHomes: r.optionalTextList('authorizedHomes') ?? Object.freeze([]),
    action: knownOrOther(r.optionalText('action')),
    occurredAt: r.dateTime('occurredAt'),
    message: r.text('message'),
  };
  // Checked for their types but not kept: the first three must be present, the gate name may be
  // absent or null.
  r.text('outcome');
  r.boolean('duplicate');
  r.text('credentialType');
  r.optionalText('gateName');
  return Object.freeze(scan);
}

/**
 * The events are decoded before the total is read, so a malformed scan is reported first, under
 * GateScan rather than GateScanPage. One bad scan fails the whole page.
 */
export function formerGateScanPage(json: unknown): GateScanPage {
  const r = FormerJsonReader.of('GateScanPage', json);
  const page: GateScanPage = { events: r.list('events', formerGateScan), total: r.integer('total') };
  r.integer('page');
  r.boolean('hasMore');
  return Object.freeze(page);
}

export function formerGuardActivity(json: unknown): GuardActivity {
  const r = FormerJsonReader.of('GuardActivity', json);
  return Object.freeze({
    eventId: r.text('eventId'),
    eventLabel: r.text('eventLabel'),
    detail: r.text('detail'),
    gateName: r.optionalText('gateName'),
    occurredAt: r.dateTime('occurredAt'),
  });
}

/**
 * The total lies one level down, in the required object "summary". The reader for it carries the
 * joined name, so a missing total is reported for the record "GuardActivityPage.summary" and the
 * member "total".
 */
export function formerGuardActivityPage(json: unknown): GuardActivityPage {
  const r = FormerJsonReader.of('GuardActivityPage', json);
  return Object.freeze({
    activities: r.list('activities', formerGuardActivity),
    page: r.integer('page'),
    total: r.object('summary').integer('total'),
    totalPages: r.integer('totalPages'),
  });
}

export function formerGuardFaq(json: unknown): GuardFaq {
  const r = FormerJsonReader.of('GuardFaq', json);
  return Object.freeze({
    faqId: r.text('faqId'),
    category: r.text('category'),
    question: r.text('question'),
    answer: r.text('answer'),
  });
}

/**
 * The user goes through the full guard decoder, so a malformed shift inside it fails the home as
 * well, with GuardShift as the record named.
 */
export function formerGuardHome(json: unknown): GuardHome {
  const r = FormerJsonReader.of('GuardHome', json);
  return Object.freeze({
    user: r.record('user', formerGuardUser),
    scansToday: r.integer('scansToday'),
    allowedToday: r.integer('allowedToday'),
    deniedToday: r.integer('deniedToday'),
  });
}

/**
 * An absent or null status counts as 'ACTIVE'; any other text, even an empty one, is kept as it
 * is. A status that is not a text fails.
 */
export function formerGuardKidsExit(json: unknown): GuardKidsExit {
  const r = FormerJsonReader.of('GuardKidsExit', json);
  const permission: GuardKidsExit = {
    permissionId: r.text('permissionId'),
    kidsCount: r.integer('kidsCount'),
    flatNumber: r.text('flatNumber'),
    residentName: r.text('residentName'),
    validUntil: r.dateTime('validUntil'),
    validFrom: r.optionalDateTime('validFrom'),
    status: knownOrOther(r.optionalText('status')) ?? 'ACTIVE',
    note: r.optionalText('note'),
  };
  r.optionalText('residentPhone');
  return Object.freeze(permission);
}

/**
 * The tracking flag is read with value() and compared to true, so the text "true", the number 1,
 * null and an absent member all give false and none of them fails. The other members are required.
 */
export function formerGuardShift(json: unknown): GuardShift {
  const r = FormerJsonReader.of('GuardShift', json);
  return Object.freeze({
    shiftId: r.text('shiftId'),
    gateName: r.text('gateName'),
    gateNumber: r.integer('gateNumber'),
    gateMode: r.text('gateMode'),
    startedAt: r.dateTime('startedAt'),
    entryOnlyTracking: r.value('entryOnlyTracking') === true,
  });
}

export function formerGuardUnitOption(json: unknown): GuardUnitOption {
  const r = FormerJsonReader.of('GuardUnitOption', json);
  const unit: GuardUnitOption = {
    unitId: r.text('unitId'),
    unitNumber: r.text('unitNumber'),
    residentName: r.text('residentName'),
  };
  // Every unit must name its tower, though the name is not kept.
  r.text('towerName');
  return Object.freeze(unit);
}

/**
 * The duty may be absent or null, which gives null. If it is present it must be an object and a
 * complete shift: a list fails under GuardUser, a bad member inside it under GuardShift.
 */
export function formerGuardUser(json: unknown): GuardUser {
  const r = FormerJsonReader.of('GuardUser', json);
  return Object.freeze({
    name: r.text('name'),
    email: r.text('email'),
    phone: r.text('phone'),
    societyName: r.text('societyName'),
    employeeCode: r.text('employeeCode'),
    defaultGateName: r.optionalText('defaultGateName'),
    currentDuty: r.optionalRecord('currentDuty', formerGuardShift),
  });
}

export function formerGuardVehicle(json: unknown): GuardVehicle {
  const r = FormerJsonReader.of('GuardVehicle', json);
  const vehicle: GuardVehicle = {
    registrationNumber: r.text('registrationNumber'),
    flatNumber: r.text('flatNumber'),
    residentName: r.text('residentName'),
    residentPhone: r.optionalText('residentPhone'),
    makeModel: r.optionalText('makeModel'),
    residentMembershipId: r.optionalText('residentMembershipId'),
  };
  // Both are required texts that the result leaves out; they are read last, so a fault in a kept
  // member is reported before one in these.
  r.text('vehicleId');
  r.text('vehicleType');
  return Object.freeze(vehicle);
}

/**
 * The two expected times and the creation time are required, while the entry time and the no-entry
 * time may be null. Source, type and status must be texts but may hold unknown values, and an
 * absent decision source or closure reason stays null.
 */
export function formerGuardVisitor(json: unknown): GuardVisitor {
  const r = FormerJsonReader.of('GuardVisitor', json);
  const visitor: GuardVisitor = {
    visitorId: r.text('visitorId'),
    source: knownOrOther(r.text('source')),
    visitorType: knownOrOther(r.text('visitorType')),
    name: r.text('name'),
    phone: r.text('phone'),
    partySize: r.optionalInteger('partySize') ?? 1,
    purpose: r.text('purpose'),
    unitNumber: r.text('unitNumber'),
    residentName: r.text('residentName'),
    residentPhone: r.optionalText('residentPhone'),
    expectedFrom: r.dateTime('expectedFrom'),
    expectedUntil: r.dateTime('expectedUntil'),
    status: knownOrOther(r.text('status')),
    qrPayload: r.optionalText('qrPayload'),
    decisionSource: knownOrOther(r.optionalText('decisionSource')),
    decisionNote: r.optionalText('decisionNote'),
    enteredAt: r.optionalDateTime('enteredAt'),
    entryGateName: r.optionalText('entryGateName'),
    createdAt: r.dateTime('createdAt'),
    noEntryRecordedAt: r.optionalDateTime('noEntryRecordedAt'),
    closureReason: knownOrOther(r.optionalText('closureReason')),
  };
  // Of these three unkept members only the tower name is required.
  r.optionalText('vehicleNumber');
  r.text('towerName');
  r.optionalText('requestedByGuardName');
  return Object.freeze(visitor);
}

/**
 * One frozen list serves every dashboard without rejected visitors. As its element type is never,
 * it fits a readonly list of any type.
 */
const none: readonly never[] = Object.freeze([]);

/**
 * Only the rejected list may be absent or null; the other four are required, though each may be
 * empty. The lists are decoded in the order written, and the first bad element stops the decoding.
 */
export function formerGuardVisitorDashboard(json: unknown): GuardVisitorDashboard {
  const r = FormerJsonReader.of('GuardVisitorDashboard', json);
  return Object.freeze({
    pending: r.list('pending', formerGuardVisitor),
    approved: r.list('approved', formerGuardVisitor),
    inside: r.list('inside', formerGuardVisitor),
    rejected: r.optionalList('rejected', formerGuardVisitor) ?? none,
    units: r.list('units', formerGuardUnitOption),
  });
}

/**
 * The freeze is shallow, but the list of visitors and each visitor in it were already frozen when
 * they were decoded.
 */
export function formerGuardVisitorPage(json: unknown): GuardVisitorPage {
  const r = FormerJsonReader.of('GuardVisitorPage', json);
  const page: GuardVisitorPage = {
    visitors: r.list('visitors', formerGuardVisitor),
    page: r.integer('page'),
    total: r.integer('total'),
  };
  // Must be present and a boolean, although the page does not keep it.
  r.boolean('hasMore');
  return Object.freeze(page);
}

export function formerLoginResult(json: unknown): LoginResult {
  const r = FormerJsonReader.of('LoginResult', json);
  const accessToken = r.text('accessToken');
  // Decodes the user only to check it: a missing or malformed user fails the sign-in even when the
  // token is good.
  r.record('user', formerGuardUser);
  return Object.freeze({ accessToken });
}

/**
 * A resident without a phone number is still a valid entry, with phone null; the other three
 * members are required.
 */
export function formerResidentPhonebookEntry(json: unknown): ResidentPhonebookEntry {
  const r = FormerJsonReader.of('ResidentPhonebookEntry', json);
  return Object.freeze({
    residentMembershipId: r.text('residentMembershipId'),
    name: r.text('name'),
    phone: r.optionalText('phone'),
    flatNumber: r.text('flatNumber'),
  });
}
