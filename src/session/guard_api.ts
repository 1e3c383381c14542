import type { ApiClient } from '../api/api_client';

/** The part of the back-end client that the session uses (tests hand in a fake of this shape). */
export type GuardApi = Pick<
  ApiClient,
  | 'onConnectionFailure'
  | 'login'
  | 'activate'
  | 'logout'
  | 'registerPushToken'
  | 'removePushToken'
  | 'home'
  | 'history'
  | 'activity'
  | 'insideVisitors'
  | 'visitors'
  | 'vehicles'
  | 'kidsExits'
  | 'expectedEntries'
  | 'faqs'
  | 'phonebook'
  | 'revalidate'
  | 'pendingAppUpdate'
  | 'validate'
  | 'lookupPasses'
  | 'recordPhoneOutcome'
  | 'recordNoEntry'
  | 'allowExpectedEntry'
  | 'useKidsExit'
  | 'createWalkIn'
  | 'createMultiHomeWalkIn'
  | 'raiseAlarm'
  | 'dismissAppUpdate'
>;
