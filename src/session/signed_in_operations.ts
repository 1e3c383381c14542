// The session's operations for a signed-in guard, and what they alone need (the client's reads and
// writes, the records' decoders): everything the session does but sign in, resume a stored session
// and tell its state. The web build loads them once the sign-in screen is up (signed_in_loader.ts).
export {
  allowExpectedEntry,
  createMultiHomeWalkIn,
  createWalkIn,
  raiseAlarm,
  recordNoEntry,
  recordPhoneOutcome,
  setScanAction,
  useKidsExit,
} from './gate_actions';
export { loadActivity, loadInside, loadPhonebook } from './paged_loads';
export { refresh } from './refresh';
export { logout } from './sign_out';
export { lookupPasses, validate } from './validation';
