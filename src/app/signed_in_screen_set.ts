// The screens a guard sees once signed in (see signed_in_screens.ts and its web variant).
export { FaqScreen } from '../screens/faq_screen/faq_screen';
export { GuardShell } from '../screens/guard_shell/guard_shell';
export { ScanPage } from '../screens/guard_shell/scan_page/scan_page';
