export type HttpMethod = 'GET' | 'POST' | 'DELETE';

const prefix = '/api/v1/mobile/guard';

/** How one operation of the client reaches the back-end. */
export interface EndpointSpec {
  readonly method: HttpMethod;
  /** The path from the base URL, given the operation's path segments and query values, already encoded. */
  readonly path: (...encoded: string[]) => string;
}

/**
 * Every operation of `ApiClient`, by its name, with its method and path. The client implements
 * one method per row, and the client's tests hold one row per row here, so an endpoint cannot be
 * added without both.
 */
export const endpoints = {
  login: { method: 'POST', path: () => `${prefix}/auth/login` },
  activate: { method: 'POST', path: (code: string) => `${prefix}/activation/${code}` },
  logout: { method: 'POST', path: () => `${prefix}/auth/logout` },
  registerPushToken: { method: 'POST', path: () => `${prefix}/push-tokens` },
  removePushToken: { method: 'DELETE', path: () => `${prefix}/push-tokens` },
  home: { method: 'GET', path: () => `${prefix}/home` },
  history: { method: 'GET', path: () => `${prefix}/scans?page=0&size=20` },
  activity: { method: 'GET', path: (page: string) => `${prefix}/activity?page=${page}&size=20` },
  insideVisitors: { method: 'GET', path: (page: string) => `${prefix}/visitors/inside?page=${page}&size=10` },
  visitors: { method: 'GET', path: () => `${prefix}/visitors` },
  vehicles: { method: 'GET', path: () => `${prefix}/community/vehicles` },
  kidsExits: { method: 'GET', path: () => `${prefix}/community/kids-exits` },
  expectedEntries: { method: 'GET', path: () => `${prefix}/community/expected-entries` },
  faqs: { method: 'GET', path: () => `${prefix}/community/faqs` },
  phonebook: { method: 'GET', path: () => `${prefix}/phonebook` },
  pendingAppUpdate: {
    method: 'GET',
    path: (platform: string, build: string) =>
      `${prefix}/app-updates/pending?platform=${platform}&build=${build}`,
  },
  validate: { method: 'POST', path: () => `${prefix}/scans/validate` },
  lookupPasses: { method: 'POST', path: () => `${prefix}/scans/lookup` },
  recordPhoneOutcome: {
    method: 'POST',
    path: (visitorId: string) => `${prefix}/visitors/${visitorId}/phone-outcome`,
  },
  recordNoEntry: { method: 'POST', path: (visitorId: string) => `${prefix}/visitors/${visitorId}/no-entry` },
  allowExpectedEntry: {
    method: 'POST',
    path: (visitorId: string) => `${prefix}/community/expected-entries/${visitorId}/allow`,
  },
  useKidsExit: {
    method: 'POST',
    path: (permissionId: string) => `${prefix}/community/kids-exits/${permissionId}/use`,
  },
  createWalkIn: { method: 'POST', path: () => `${prefix}/visitors/walk-ins` },
  createMultiHomeWalkIn: { method: 'POST', path: () => `${prefix}/visitors/walk-ins/multi-home` },
  raiseAlarm: { method: 'POST', path: () => `${prefix}/community/alarms` },
  dismissAppUpdate: {
    method: 'POST',
    path: (noticeId: string) => `${prefix}/app-updates/${noticeId}/dismiss`,
  },
} as const satisfies Record<string, EndpointSpec>;

export type EndpointName = keyof typeof endpoints;
