/*
 * Checks the decoders of the gate's records against tables of small changes to one valid JSON
 * object per record. An expected object lists fields the decoded, frozen record must hold; an
 * expected string is the "Record.member" that the decoding failure must name. With an empty patch
 * the fixture is decoded as it stands, so those values come from `test_fixtures`, and changing a
 * fixture can break cases here. Together the cases fix which members may be absent, which have a
 * default and which are required even though the record drops them.
 */
import { expect, test } from '@jest/globals';

import { ABSENT, describeDecoder } from './decoder_table';
import { ExpectedEntry } from './expected_entry';
import { GuardFaq } from './guard_faq';
import { GuardKidsExit } from './guard_kids_exit';
import { GuardUnitOption } from './guard_unit_option';
import { GuardVehicle } from './guard_vehicle';
import { GuardVisitor } from './guard_visitor';
import { GuardVisitorDashboard } from './guard_visitor_dashboard';
import { GuardVisitorPage } from './guard_visitor_page';
import { ResidentPhonebookEntry } from './resident_phonebook_entry';
import {
  expectedEntryJson,
  guardFaqJson,
  guardKidsExitJson,
  guardUnitOptionJson,
  guardVehicleJson,
  guardVisitorDashboardJson,
  guardVisitorJson,
  guardVisitorPageJson,
  residentPhonebookEntryJson,
} from './test_fixtures';

/**
 * Members for which both null and absence must read as null. The two cases below build patch and
 * expectation from this one list, so a member added here is covered in both. The expected null is
 * strict: a decoder that left the field undefined would fail.
 */
const optionalVisitorMembers = [
  'residentPhone',
  'qrPayload',
  'decisionSource',
  'decisionNote',
  'enteredAt',
  'entryGateName',
  'noEntryRecordedAt',
  'closureReason',
];

// Only the listed fields are compared, so a case stays valid when the record gains others. A
// member that is not kept, such as `towerName`, must still be present: its absence fails the whole
// record. Months in `Date.UTC` count from 0, so (2024, 2, 5, 21) is 5 March 2024, 21:00 UTC.
describeDecoder('GuardVisitor', GuardVisitor, guardVisitorJson, [
  [
    'kept members',
    {},
    {
      visitorId: 'visitor-1',
      phone: '+919800000002',
      partySize: 2,
      status: 'PENDING',
      qrPayload: 'PASS-123',
    },
  ],
  [
    'date-times',
    {},
    {
      expectedUntil: new Date(Date.UTC(2024, 2, 5, 21)),
      noEntryRecordedAt: new Date(Date.UTC(2024, 2, 5, 10)),
    },
  ],
  ['party size absent reads as 1', { partySize: ABSENT }, { partySize: 1 }],
  ['party size null reads as 1', { partySize: null }, { partySize: 1 }],
  ['party size 2.0', { partySize: 2.5 }, 'GuardVisitor.partySize'],
  [
    'optional members null',
    Object.fromEntries(optionalVisitorMembers.map((m) => [m, null])),
    Object.fromEntries(optionalVisitorMembers.map((m) => [m, null])),
  ],
  [
    'optional members absent',
    Object.fromEntries(optionalVisitorMembers.map((m) => [m, ABSENT])),
    Object.fromEntries(optionalVisitorMembers.map((m) => [m, null])),
  ],
  ['entered at not a date-time', { enteredAt: 'now' }, 'GuardVisitor.enteredAt'],
  ['tower missing although not kept', { towerName: ABSENT }, 'GuardVisitor.towerName'],
  ['vehicle number not a text', { vehicleNumber: 12 }, 'GuardVisitor.vehicleNumber'],
  ['phone missing', { phone: ABSENT }, 'GuardVisitor.phone'],
  ['created at missing', { createdAt: ABSENT }, 'GuardVisitor.createdAt'],
  ['status missing', { status: ABSENT }, 'GuardVisitor.status'],
]);

// The expected list must match in length too: exactly one visitor, of which only the id is
// compared. A null `visitors` is a failure here, unlike the dashboard's `rejected`, which then
// reads as empty.
describeDecoder('GuardVisitorPage', GuardVisitorPage, guardVisitorPageJson, [
  ['members', {}, { page: 3, total: 31, visitors: [{ visitorId: 'visitor-1' }] }],
  ['hasMore missing although not kept', { hasMore: ABSENT }, 'GuardVisitorPage.hasMore'],
  ['visitors null', { visitors: null }, 'GuardVisitorPage.visitors'],
]);

// `rejected` may be absent or null, while `units` and `inside` must be there. An element that is
// no object is reported under its list, as `approved[]`; one with a bad member is reported under
// its own record, as `GuardUnitOption.towerName`. `patched` removes ABSENT only at the top level,
// so inside the unit the symbol itself stays as the value of `towerName` and is refused as not
// being a text.
describeDecoder('GuardVisitorDashboard', GuardVisitorDashboard, guardVisitorDashboardJson, [
  ['lists', {}, { pending: [{ visitorId: 'visitor-1' }], approved: [], units: [{ unitId: 'unit-1' }] }],
  ['rejected absent reads as empty', { rejected: ABSENT }, { rejected: [] }],
  ['rejected null reads as empty', { rejected: null }, { rejected: [] }],
  ['rejected not a list', { rejected: {} }, 'GuardVisitorDashboard.rejected'],
  ['units missing', { units: ABSENT }, 'GuardVisitorDashboard.units'],
  ['inside missing', { inside: ABSENT }, 'GuardVisitorDashboard.inside'],
  ['an approved element not an object', { approved: [null] }, 'GuardVisitorDashboard.approved[]'],
  [
    'a malformed unit',
    { units: [{ ...guardUnitOptionJson, towerName: ABSENT }] },
    'GuardUnitOption.towerName',
  ],
]);

// `empty` is one shared object, so a change made by one user of it would show up for all the
// others.
test('the empty dashboard holds five empty lists and cannot be changed', () => {
  expect(GuardVisitorDashboard.empty).toEqual({
    pending: [],
    approved: [],
    inside: [],
    rejected: [],
    units: [],
  });
  // Freezing is shallow: a frozen dashboard could still hold a list that accepts a push, hence the
  // separate check of a list.
  expect(Object.isFrozen(GuardVisitorDashboard.empty)).toBe(true);
  expect(Object.isFrozen(GuardVisitorDashboard.empty.pending)).toBe(true);
});

// `residentName` has to be present, even for a unit option.
describeDecoder('GuardUnitOption', GuardUnitOption, guardUnitOptionJson, [
  ['members', {}, { unitId: 'unit-1', unitNumber: 'A-101', residentName: 'Meera Iyer' }],
  ['resident missing', { residentName: ABSENT }, 'GuardUnitOption.residentName'],
]);

// The two ends of the validity differ: an absent start reads as null, an absent end is a failure.
// `residentName` is required although the record does not keep it.
describeDecoder('ExpectedEntry', ExpectedEntry, expectedEntryJson, [
  [
    'members',
    {},
    {
      visitorId: 'visitor-2',
      entryType: 'DELIVERY',
      flatNumber: 'B-202',
      validFrom: new Date(Date.UTC(2024, 2, 5, 9)),
    },
  ],
  ['party size absent reads as 1', { partySize: ABSENT }, { partySize: 1 }],
  ['validity start absent', { validFrom: ABSENT }, { validFrom: null }],
  ['validity end missing', { validUntil: ABSENT }, 'ExpectedEntry.validUntil'],
  ['resident missing although not kept', { residentName: ABSENT }, 'ExpectedEntry.residentName'],
  ['phone not a text', { phone: 98 }, 'ExpectedEntry.phone'],
]);

// The fixture's status is USED, so the first case also shows that ACTIVE is only the default and
// does not replace a status that was sent. `kidsCount` has no such default, unlike the party size
// of a visitor.
describeDecoder('GuardKidsExit', GuardKidsExit, guardKidsExitJson, [
  ['members', {}, { permissionId: 'perm-1', kidsCount: 2, status: 'USED', note: 'Going to school' }],
  ['status absent reads as ACTIVE', { status: ABSENT }, { status: 'ACTIVE' }],
  ['status null reads as ACTIVE', { status: null }, { status: 'ACTIVE' }],
  ['kids count missing', { kidsCount: ABSENT }, 'GuardKidsExit.kidsCount'],
  ['resident phone not a text', { residentPhone: false }, 'GuardKidsExit.residentPhone'],
]);

// Vehicle type and id are checked for presence though they are not kept, so an answer without them
// is refused.
describeDecoder('GuardVehicle', GuardVehicle, guardVehicleJson, [
  [
    'members',
    {},
    { registrationNumber: 'KA01AB1234', makeModel: 'Maruti Swift', residentMembershipId: 'member-1' },
  ],
  [
    'optional members absent',
    { residentPhone: ABSENT, makeModel: ABSENT, residentMembershipId: ABSENT },
    { residentPhone: null, makeModel: null, residentMembershipId: null },
  ],
  ['vehicle type missing although not kept', { vehicleType: ABSENT }, 'GuardVehicle.vehicleType'],
  ['vehicle id missing although not kept', { vehicleId: ABSENT }, 'GuardVehicle.vehicleId'],
]);

// A resident without a phone number is still listed, with null; an entry without a flat is
// refused.
describeDecoder('ResidentPhonebookEntry', ResidentPhonebookEntry, residentPhonebookEntryJson, [
  [
    'members',
    {},
    { residentMembershipId: 'member-1', name: 'Meera Iyer', phone: '+919800000003', flatNumber: 'A-101' },
  ],
  ['phone absent', { phone: ABSENT }, { phone: null }],
  ['flat missing', { flatNumber: ABSENT }, 'ResidentPhonebookEntry.flatNumber'],
]);

describeDecoder('GuardFaq', GuardFaq, guardFaqJson, [
  ['members', {}, { faqId: 'faq-1', category: 'Gate', question: 'How do I scan a pass?' }],
  ['answer missing', { answer: ABSENT }, 'GuardFaq.answer'],
]);
