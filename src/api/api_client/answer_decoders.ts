// The records' decoders that the client's reads and writes for a signed-in guard read their
// answers with. Signing in needs none of them: the web build loads them with those calls
// (signed_in_calls.ts). Each comes from its own module rather than the models' index, which the
// sign-in screen's bundle holds.
export { AppUpdateNotice } from '../../models/app_update_notice';
export { ExpectedEntry } from '../../models/expected_entry';
export { GatePassMatch } from '../../models/gate_pass_match';
export { GateScan } from '../../models/gate_scan';
export { GateScanPage } from '../../models/gate_scan_page';
export { GuardActivityPage } from '../../models/guard_activity_page';
export { GuardFaq } from '../../models/guard_faq';
export { GuardHome } from '../../models/guard_home';
export { GuardKidsExit } from '../../models/guard_kids_exit';
export { GuardVehicle } from '../../models/guard_vehicle';
export { GuardVisitor } from '../../models/guard_visitor';
export { GuardVisitorDashboard } from '../../models/guard_visitor_dashboard';
export { GuardVisitorPage } from '../../models/guard_visitor_page';
export { ResidentPhonebookEntry } from '../../models/resident_phonebook_entry';
