export { alarmCategories, type AlarmCategory } from './alarm_category';
export { AppUpdateNotice } from './app_update_notice';
export { clientPlatform, type ClientPlatform } from './client_platform';
export type { ClosureReason } from './closure_reason';
export { parseDateTime } from './date_time';
export type { DecisionSource } from './decision_source';
export { DecodingError } from './decoding_error';
export { displayModes, isDisplayMode, type DisplayMode } from './display_mode';
export { ExpectedEntry } from './expected_entry';
export { GatePassMatch } from './gate_pass_match';
export { GateScan } from './gate_scan';
export { GateScanPage } from './gate_scan_page';
export { GuardActivity } from './guard_activity';
export { GuardActivityPage } from './guard_activity_page';
export { GuardFaq } from './guard_faq';
export { GuardHome } from './guard_home';
export { GuardKidsExit } from './guard_kids_exit';
export { GuardShift } from './guard_shift';
export { GuardUnitOption } from './guard_unit_option';
export { GuardUser } from './guard_user';
export { GuardVehicle } from './guard_vehicle';
export { GuardVisitor } from './guard_visitor';
export { GuardVisitorDashboard } from './guard_visitor_dashboard';
export { GuardVisitorPage } from './guard_visitor_page';
export { integerValue, isJsonObject, jsonKind, parseJson, type JsonObject } from './json';
export { JsonReader } from './json_reader';
export type { KidsExitStatus } from './kids_exit_status';
export { labelize } from './labelize';
export {
  defaultLanguage,
  isLanguage,
  languageNames,
  languageOfTag,
  languages,
  type Language,
} from './language';
export { LoginResult } from './login_result';
export { knownOrOther, type OrOther, type OtherText } from './other_text';
export { phoneOutcomes, type PhoneOutcome } from './phone_outcome';
export type { PushMessageType } from './push_message_type';
export { ResidentPhonebookEntry } from './resident_phonebook_entry';
export { isScanAction, scanActions, type ScanAction, type ScanDirection } from './scan_action';
export { shortDateTime, shortTime } from './short_time';
export type { VisitorSource } from './visitor_source';
export type { VisitorStatus } from './visitor_status';
export { visitorTypes, type VisitorType } from './visitor_type';
export type { OneHomeWalkInBody, SeveralHomesWalkInBody } from './walk_in_body';
