// The members of each record's answer, in the order its decoder reads them: how each is read
// (member_readings.ts), which member of the record it becomes, and the record a nested answer is.
import { AppUpdateNotice } from '../app_update_notice';
import { ExpectedEntry } from '../expected_entry';
import { GatePassMatch } from '../gate_pass_match';
import { GateScan } from '../gate_scan';
import { GateScanPage } from '../gate_scan_page';
import { GuardActivity } from '../guard_activity';
import { GuardActivityPage } from '../guard_activity_page';
import { GuardFaq } from '../guard_faq';
import { GuardHome } from '../guard_home';
import { GuardKidsExit } from '../guard_kids_exit';
import { GuardShift } from '../guard_shift';
import { GuardUnitOption } from '../guard_unit_option';
import { GuardUser } from '../guard_user';
import { GuardVehicle } from '../guard_vehicle';
import { GuardVisitor } from '../guard_visitor';
import { GuardVisitorDashboard } from '../guard_visitor_dashboard';
import { GuardVisitorPage } from '../guard_visitor_page';
import { LoginResult } from '../login_result';
import { ResidentPhonebookEntry } from '../resident_phonebook_entry';
import * as fixtures from '../test_fixtures';
import type { ReadingName } from './member_readings';

/**
 * Both sides are unknown so that decoders of differently typed records fit one table; a caller
 * gets no static type back and can only compare the result. The functions stored under this type
 * are static methods taken off their class, so a call through a rule does not have the class as
 * `this`, and a decoder listed here has to work without it.
 */
export type Decode = (json: unknown) => unknown;

/** How a record reads one member of its answer. */
export interface MemberRule {
  /**
   * A key of `readings`, so a misspelt name does not compile. Given to `readingOf` with a label,
   * it yields one of three outcomes: `read`, a finished value; `decode`, a raw object or list
   * still to go through `of`; or `failure`. Readings that can yield `decode`, such as 'record' and
   * 'list', therefore come with `of` in the table below, while 'total' needs none, as it reads
   * straight to a number.
   */
  readonly reading: ReadingName;
  /** The record's member it becomes (the answer's name unless said), or null: checked, not kept. */
  readonly field?: string | null;
  /** What the record holds when the reading gives null. */
  readonly orElse?: unknown;
  /** The decoder of the nested object, or of each element of the list. */
  readonly of?: Decode;
}

/**
 * The order of `members` carries meaning: a failure names a single member, so when several are
 * malformed the order tells which one is met first. Object keys keep the order they are written
 * in, except names that look like whole numbers, which JavaScript would move to the front.
 */
export interface RecordRules {
  /**
   * Takes the whole answer, where a rule's `of` takes only a nested part: `GateScanPage.fromJson`
   * gets the object with `events` and `total`, while the `of` of `events` gets one scan at a time.
   */
  readonly fromJson: Decode;
  /** A well-formed answer holding every member. */
  readonly fixture: Readonly<Record<string, unknown>>;
  /** Its members in the order the decoder reads them. */
  readonly members: Readonly<Record<string, ReadingName | MemberRule>>;
}

/**
 * Null differs here from leaving `field` out, which keeps the member under its own name. A checked
 * member still has to be well formed: `minimumBuild` accepts 7 or null and the record shows
 * neither, but a text there fails with "expected an integer, got a text". `LoginResult.user`
 * writes `field: null` by hand because it also needs `of`, which this helper does not take.
 */
const checked = (reading: ReadingName): MemberRule => ({ reading, field: null });
/**
 * Stands in for a list that is absent or null, in `authorizedHomes` and `rejected`. Both rules
 * share this one array, so it is frozen: a test that tried to add to it would throw instead of
 * changing what the other rule expects. Being a list of `never`, it fits a read-only list of any
 * element type.
 */
const none: readonly never[] = Object.freeze([]);

/**
 * A bare reading name is enough when the member keeps its name, has no fallback and holds nothing
 * nested; `ruleOf` evens out the two forms. A fallback replaces null only: a `partySize` of null
 * becomes 1, but 0 stays 0. Required and optional lists part on null too: `pending` fails with
 * "expected a list, got null", while `rejected` becomes the empty list. Nested members are not
 * repeated, since `of` points to a decoder with its own entry: `GuardHome` leads to `GuardUser`,
 * and that to `GuardShift`. `satisfies` checks each entry yet keeps the exact record names as
 * keys.
 */
export const recordRules = {
  AppUpdateNotice: {
    fromJson: AppUpdateNotice.fromJson,
    fixture: fixtures.appUpdateNoticeJson,
    members: {
      id: 'text',
      message: 'text',
      updateUrl: 'optionalText',
      required: { reading: 'optionalBoolean', orElse: false },
      minimumVersion: 'optionalText',
      minimumBuild: checked('optionalInteger'),
    },
  },
  ExpectedEntry: {
    fromJson: ExpectedEntry.fromJson,
    fixture: fixtures.expectedEntryJson,
    members: {
      visitorId: 'text',
      entryType: 'text',
      name: 'text',
      partySize: { reading: 'optionalInteger', orElse: 1 },
      flatNumber: 'text',
      validUntil: 'dateTime',
      validFrom: 'optionalDateTime',
      phone: checked('optionalText'),
      residentName: checked('text'),
      residentPhone: checked('optionalText'),
    },
  },
  GatePassMatch: {
    fromJson: GatePassMatch.fromJson,
    fixture: fixtures.gatePassMatchJson,
    members: {
      validUntil: 'optionalTextAsDateTime',
      passPayload: 'text',
      personName: 'text',
      credentialType: 'text',
      serviceType: 'text',
      status: 'text',
      inside: 'boolean',
      unitNumber: 'optionalText',
    },
  },
  GateScan: {
    fromJson: GateScan.fromJson,
    fixture: fixtures.gateScanJson,
    members: {
      eventId: 'text',
      allowed: 'boolean',
      personName: 'optionalText',
      serviceType: 'optionalText',
      unitNumber: 'optionalText',
      authorizedHomes: { reading: 'optionalTextList', orElse: none },
      action: 'optionalText',
      occurredAt: 'dateTime',
      message: 'text',
      outcome: checked('text'),
      duplicate: checked('boolean'),
      credentialType: checked('text'),
      gateName: checked('optionalText'),
    },
  },
  GateScanPage: {
    fromJson: GateScanPage.fromJson,
    fixture: fixtures.gateScanPageJson,
    members: {
      events: { reading: 'list', of: GateScan.fromJson },
      total: 'integer',
      page: checked('integer'),
      hasMore: checked('boolean'),
    },
  },
  GuardActivity: {
    fromJson: GuardActivity.fromJson,
    fixture: fixtures.guardActivityJson,
    members: {
      eventId: 'text',
      eventLabel: 'text',
      detail: 'text',
      gateName: 'optionalText',
      occurredAt: 'dateTime',
    },
  },
  GuardActivityPage: {
    fromJson: GuardActivityPage.fromJson,
    fixture: fixtures.guardActivityPageJson,
    members: {
      activities: { reading: 'list', of: GuardActivity.fromJson },
      page: 'integer',
      summary: { reading: 'total', field: 'total' },
      totalPages: 'integer',
    },
  },
  GuardFaq: {
    fromJson: GuardFaq.fromJson,
    fixture: fixtures.guardFaqJson,
    members: { faqId: 'text', category: 'text', question: 'text', answer: 'text' },
  },
  GuardHome: {
    fromJson: GuardHome.fromJson,
    fixture: fixtures.guardHomeJson,
    members: {
      user: { reading: 'record', of: GuardUser.fromJson },
      scansToday: 'integer',
      allowedToday: 'integer',
      deniedToday: 'integer',
    },
  },
  GuardKidsExit: {
    fromJson: GuardKidsExit.fromJson,
    fixture: fixtures.guardKidsExitJson,
    members: {
      permissionId: 'text',
      kidsCount: 'integer',
      flatNumber: 'text',
      residentName: 'text',
      validUntil: 'dateTime',
      validFrom: 'optionalDateTime',
      status: { reading: 'optionalText', orElse: 'ACTIVE' },
      note: 'optionalText',
      residentPhone: checked('optionalText'),
    },
  },
  GuardShift: {
    fromJson: GuardShift.fromJson,
    fixture: fixtures.guardShiftJson,
    members: {
      shiftId: 'text',
      gateName: 'text',
      gateNumber: 'integer',
      gateMode: 'text',
      startedAt: 'dateTime',
      entryOnlyTracking: 'isTrue',
    },
  },
  GuardUnitOption: {
    fromJson: GuardUnitOption.fromJson,
    fixture: fixtures.guardUnitOptionJson,
    members: { unitId: 'text', unitNumber: 'text', residentName: 'text', towerName: checked('text') },
  },
  GuardUser: {
    fromJson: GuardUser.fromJson,
    fixture: fixtures.guardUserJson,
    members: {
      name: 'text',
      email: 'text',
      phone: 'text',
      societyName: 'text',
      employeeCode: 'text',
      defaultGateName: 'optionalText',
      currentDuty: { reading: 'optionalRecord', of: GuardShift.fromJson },
    },
  },
  GuardVehicle: {
    fromJson: GuardVehicle.fromJson,
    fixture: fixtures.guardVehicleJson,
    members: {
      registrationNumber: 'text',
      flatNumber: 'text',
      residentName: 'text',
      residentPhone: 'optionalText',
      makeModel: 'optionalText',
      residentMembershipId: 'optionalText',
      vehicleId: checked('text'),
      vehicleType: checked('text'),
    },
  },
  GuardVisitor: {
    fromJson: GuardVisitor.fromJson,
    fixture: fixtures.guardVisitorJson,
    members: {
      visitorId: 'text',
      source: 'text',
      visitorType: 'text',
      name: 'text',
      phone: 'text',
      partySize: { reading: 'optionalInteger', orElse: 1 },
      purpose: 'text',
      unitNumber: 'text',
      residentName: 'text',
      residentPhone: 'optionalText',
      expectedFrom: 'dateTime',
      expectedUntil: 'dateTime',
      status: 'text',
      qrPayload: 'optionalText',
      decisionSource: 'optionalText',
      decisionNote: 'optionalText',
      enteredAt: 'optionalDateTime',
      entryGateName: 'optionalText',
      createdAt: 'dateTime',
      noEntryRecordedAt: 'optionalDateTime',
      closureReason: 'optionalText',
      vehicleNumber: checked('optionalText'),
      towerName: checked('text'),
      requestedByGuardName: checked('optionalText'),
    },
  },
  GuardVisitorDashboard: {
    fromJson: GuardVisitorDashboard.fromJson,
    fixture: fixtures.guardVisitorDashboardJson,
    members: {
      pending: { reading: 'list', of: GuardVisitor.fromJson },
      approved: { reading: 'list', of: GuardVisitor.fromJson },
      inside: { reading: 'list', of: GuardVisitor.fromJson },
      rejected: { reading: 'optionalList', of: GuardVisitor.fromJson, orElse: none },
      units: { reading: 'list', of: GuardUnitOption.fromJson },
    },
  },
  GuardVisitorPage: {
    fromJson: GuardVisitorPage.fromJson,
    fixture: fixtures.guardVisitorPageJson,
    members: {
      visitors: { reading: 'list', of: GuardVisitor.fromJson },
      page: 'integer',
      total: 'integer',
      hasMore: checked('boolean'),
    },
  },
  LoginResult: {
    fromJson: LoginResult.fromJson,
    fixture: { accessToken: 'tok', user: fixtures.guardUserJson },
    members: {
      accessToken: 'text',
      user: { reading: 'record', of: GuardUser.fromJson, field: null },
      trustedDevice: 'optionalText',
    },
  },
  ResidentPhonebookEntry: {
    fromJson: ResidentPhonebookEntry.fromJson,
    fixture: fixtures.residentPhonebookEntryJson,
    members: { residentMembershipId: 'text', name: 'text', phone: 'optionalText', flatNumber: 'text' },
  },
} satisfies Record<string, RecordRules>;

/** A member's rule in full. */
export function ruleOf(member: ReadingName | MemberRule): MemberRule {
  // The text 'optionalText' becomes { reading: 'optionalText' }, with `field`, `orElse` and `of`
  // undefined; a rule object is returned as it is, not copied, so changing the result would change
  // the table. Callers must tell an undefined `field` (same name) from a null one (not kept): a
  // fallback with `??` would treat both alike and look for checked members on the record.
  return typeof member === 'string' ? { reading: member } : member;
}
