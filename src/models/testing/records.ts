// Records for tests, one builder per record: `aVisitor({ status: 'INSIDE' })` is the well-formed
// answer of test_fixtures.ts with the members a test cares about replaced, decoded by the record's
// own fromJson, so it is frozen and typed like a record from the back-end. Members are named as the
// back-end names them (a misspelt one does not compile); their values are as the back-end could
// send them, date-times as ISO texts. The lists the back-end pages are built from records.
import { AppUpdateNotice } from '../app_update_notice';
import { ExpectedEntry } from '../expected_entry';
import { GatePassMatch } from '../gate_pass_match';
import { GateScan } from '../gate_scan';
import type { GateScanPage } from '../gate_scan_page';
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
import type { GuardVisitorPage } from '../guard_visitor_page';
import { LoginResult } from '../login_result';
import { ResidentPhonebookEntry } from '../resident_phonebook_entry';
import {
  appUpdateNoticeJson,
  expectedEntryJson,
  gatePassMatchJson,
  gateScanJson,
  guardActivityJson,
  guardActivityPageJson,
  guardFaqJson,
  guardHomeJson,
  guardKidsExitJson,
  guardShiftJson,
  guardUnitOptionJson,
  guardUserJson,
  guardVehicleJson,
  guardVisitorJson,
  residentPhonebookEntryJson,
} from '../test_fixtures';

/** The instant the tests of the session and the screens run at (fake timers): noon UTC on the fixtures' day. */
export const testNow = new Date('2024-03-05T12:00:00Z');

/** Members of an answer to replace, by the names of its fixture. */
export type Members<Json> = { readonly [Name in keyof Json]?: unknown };

function builder<Json extends object, Decoded>(
  fromJson: (json: unknown) => Decoded,
  fixture: Json,
  defaults: Members<Json> = {},
): (members?: Members<Json>) => Decoded {
  return (members = {}) => fromJson({ ...fixture, ...defaults, ...members });
}

/** A walk-in waiting for a resident's decision, without a no-entry mark. */
export const aVisitor = builder(GuardVisitor.fromJson, guardVisitorJson, { noEntryRecordedAt: null });
/** An allowed entry scan for two homes. */
export const aGateScan = builder(GateScan.fromJson, gateScanJson);
export const aPassMatch = builder(GatePassMatch.fromJson, gatePassMatchJson);
/** A delivery expected until 21:00 UTC on the fixtures' day. */
export const anExpectedEntry = builder(ExpectedEntry.fromJson, expectedEntryJson);
/** A kids-exit permission that can still be used. */
export const aKidsExit = builder(GuardKidsExit.fromJson, guardKidsExitJson, { status: 'ACTIVE' });
/** The home summary of a guard on duty at the main gate. */
export const aHome = builder(GuardHome.fromJson, guardHomeJson);

/**
 * The home summary of a guard whose user answer has the `user` members replaced, on the duty with
 * the `duty` members replaced, or on none when `duty` is null.
 */
export const aHomeOnDuty = (
  duty: Members<typeof guardShiftJson> | null = {},
  user: Members<typeof guardUserJson> = {},
): GuardHome =>
  aHome({
    user: { ...guardUserJson, currentDuty: duty === null ? null : { ...guardShiftJson, ...duty }, ...user },
  });
export const aUser = builder(GuardUser.fromJson, guardUserJson);
export const aShift = builder(GuardShift.fromJson, guardShiftJson);
export const aPhonebookEntry = builder(ResidentPhonebookEntry.fromJson, residentPhonebookEntryJson);
export const aVehicle = builder(GuardVehicle.fromJson, guardVehicleJson);
export const aUnitOption = builder(GuardUnitOption.fromJson, guardUnitOptionJson);
export const aFaq = builder(GuardFaq.fromJson, guardFaqJson);
export const anActivity = builder(GuardActivity.fromJson, guardActivityJson);
/** The first of three pages of the activity log. */
export const anActivityPage = builder(GuardActivityPage.fromJson, guardActivityPageJson);
/** A required update notice: version 2.0.0, build 42. */
export const anUpdateNotice = builder(AppUpdateNotice.fromJson, appUpdateNoticeJson);
export const aLoginResult = builder(LoginResult.fromJson, { accessToken: 'token-1', user: guardUserJson });

/** A page of the scan history holding `events`, of `total` scans in all. */
export const aScanPage = (events: readonly GateScan[], total = events.length): GateScanPage =>
  Object.freeze({ events, total });

/** Page `page` of the visitors inside, holding `visitors`, of `total` visitors in all. */
export const aVisitorPage = (
  visitors: readonly GuardVisitor[],
  page = 0,
  total = visitors.length,
): GuardVisitorPage => Object.freeze({ visitors, page, total });

/** The visitors dashboard with the given lists, the others (and the homes) empty. */
export const aDashboard = (lists: Partial<GuardVisitorDashboard> = {}): GuardVisitorDashboard =>
  Object.freeze({ ...GuardVisitorDashboard.empty, ...lists });
