// Well-formed back-end answers, one per record, for tests of the records and
// of the client. Each holds every member the record reads.

export const guardShiftJson = {
  shiftId: 'shift-1',
  gateName: 'Main Gate',
  gateNumber: 1,
  gateMode: 'ENTRY_EXIT',
  startedAt: '2024-03-05T08:00:00Z',
  entryOnlyTracking: false,
};

/**
 * `currentDuty` is the very object guardShiftJson, not a copy, so a change made in place would
 * reach both; spread it into a new object to vary a member.
 */
export const guardUserJson = {
  name: 'Ravi Kumar',
  email: 'ravi@example.org',
  phone: '+919800000001',
  societyName: 'Green Acres',
  employeeCode: 'G-17',
  defaultGateName: 'Main Gate',
  currentDuty: guardShiftJson,
};

/**
 * The counts add up, 10 allowed and 2 denied making 12 scans, and all three differ, so a decoder
 * that mixed up two members would show.
 */
export const guardHomeJson = { user: guardUserJson, scansToday: 12, allowedToday: 10, deniedToday: 2 };

export const gateScanJson = {
  eventId: 'scan-1',
  outcome: 'ALLOWED',
  allowed: true,
  duplicate: false,
  credentialType: 'VISITOR_PASS',
  personName: 'Asha Rao',
  serviceType: 'GUEST',
  unitNumber: 'A-101',
  authorizedHomes: ['A-101', 'B-202'],
  action: 'ENTRY',
  gateName: 'Main Gate',
  occurredAt: '2024-03-05T09:15:00Z',
  message: 'Welcome',
};

/**
 * `total` is 41 while the page lists one event, so a total taken from the list's length would be
 * noticed.
 */
export const gateScanPageJson = { events: [gateScanJson], page: 0, total: 41, hasMore: true };

export const guardActivityJson = {
  eventId: 'act-1',
  eventLabel: 'Visitor entered',
  detail: 'Asha Rao to A-101',
  gateName: 'Main Gate',
  occurredAt: '2024-03-05T09:15:00Z',
};

/**
 * Unlike the page of scans, this one carries its total inside a nested `summary` and gives a
 * number of pages in place of `hasMore`.
 */
export const guardActivityPageJson = {
  activities: [guardActivityJson],
  page: 0,
  summary: { total: 57 },
  totalPages: 3,
};

export const gatePassMatchJson = {
  passPayload: 'PASS-123',
  personName: 'Asha Rao',
  credentialType: 'VISITOR_PASS',
  serviceType: 'GUEST',
  status: 'ACTIVE',
  inside: false,
  unitNumber: 'A-101',
  validUntil: '2024-03-05T20:00:00Z',
};

/**
 * The minimum version is a text and the minimum build a number; swapping the two types would make
 * a strict reader fail.
 */
export const appUpdateNoticeJson = {
  id: 'notice-1',
  message: 'A new version is ready.',
  updateUrl: 'https://example.org/app',
  required: true,
  minimumVersion: '2.0.0',
  minimumBuild: 42,
};

/**
 * Every member is filled so that each has a value to read, not to describe one possible visit: the
 * status is PENDING although an entry time and a closure reason are both set.
 */
export const guardVisitorJson = {
  visitorId: 'visitor-1',
  source: 'WALK_IN',
  visitorType: 'GUEST',
  name: 'Asha Rao',
  phone: '+919800000002',
  partySize: 2,
  purpose: 'Visit',
  vehicleNumber: 'KA01AB1234',
  unitNumber: 'A-101',
  towerName: 'Tower A',
  residentName: 'Meera Iyer',
  residentPhone: '+919800000003',
  expectedFrom: '2024-03-05T09:00:00Z',
  expectedUntil: '2024-03-05T21:00:00Z',
  status: 'PENDING',
  qrPayload: 'PASS-123',
  requestedByGuardName: 'Ravi Kumar',
  decisionSource: 'RESIDENT_APP',
  decisionNote: 'Expected',
  enteredAt: '2024-03-05T09:20:00Z',
  entryGateName: 'Main Gate',
  createdAt: '2024-03-05T09:00:00Z',
  noEntryRecordedAt: '2024-03-05T10:00:00Z',
  closureReason: 'Left',
};

/**
 * The numbers fit a last page: at ten to a page counted from 0, 31 visitors fill pages 0 to 2 and
 * leave one for page 3, hence `hasMore` false.
 */
export const guardVisitorPageJson = { visitors: [guardVisitorJson], page: 3, total: 31, hasMore: false };

export const guardUnitOptionJson = {
  unitId: 'unit-1',
  unitNumber: 'A-101',
  towerName: 'Tower A',
  residentName: 'Meera Iyer',
};

/**
 * Three of the lists are empty, which differs from absent: a list reader turns an empty list into
 * an empty list, not into null or a failure.
 */
export const guardVisitorDashboardJson = {
  pending: [guardVisitorJson],
  approved: [],
  inside: [],
  rejected: [],
  units: [guardUnitOptionJson],
};

/**
 * `validUntil` stands before `validFrom`, which makes no difference, since members are read by
 * name.
 */
export const expectedEntryJson = {
  visitorId: 'visitor-2',
  entryType: 'DELIVERY',
  name: 'Parcel Co',
  phone: '+919800000004',
  partySize: 1,
  flatNumber: 'B-202',
  residentName: 'Meera Iyer',
  residentPhone: '+919800000003',
  validUntil: '2024-03-05T21:00:00Z',
  validFrom: '2024-03-05T09:00:00Z',
};

export const guardKidsExitJson = {
  permissionId: 'perm-1',
  kidsCount: 2,
  flatNumber: 'B-202',
  residentName: 'Meera Iyer',
  validUntil: '2024-03-05T21:00:00Z',
  validFrom: '2024-03-05T09:00:00Z',
  status: 'USED',
  note: 'Going to school',
  residentPhone: '+919800000003',
};

/**
 * The membership id, flat and phone are those of residentPhonebookEntryJson, so the two fixtures
 * describe the same resident; keep them in step when changing one.
 */
export const guardVehicleJson = {
  vehicleId: 'veh-1',
  registrationNumber: 'KA01AB1234',
  vehicleType: 'CAR',
  flatNumber: 'A-101',
  residentName: 'Meera Iyer',
  residentPhone: '+919800000003',
  makeModel: 'Maruti Swift',
  residentMembershipId: 'member-1',
};

export const residentPhonebookEntryJson = {
  residentMembershipId: 'member-1',
  name: 'Meera Iyer',
  phone: '+919800000003',
  flatNumber: 'A-101',
};

export const guardFaqJson = {
  faqId: 'faq-1',
  category: 'Gate',
  question: 'How do I scan a pass?',
  answer: 'Point the camera at the code.',
};
