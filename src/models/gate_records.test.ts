/*
 * Runs the decoders of the gate records against tables of small changes to a fixture. A row names
 * the case, gives the members to replace or, with ABSENT, to leave out, and then what must come
 * out. An object lists some members the result must have, so a row may name just those it is
 * about; a text is the path that the decoding failure must report. Two blocks stand apart from the
 * tables, because the written form of a number and the zone of a time need a check of their own.
 */
import { describe, expect, test } from '@jest/globals';

import { AppUpdateNotice } from './app_update_notice';
import { ABSENT, describeDecoder, expectDecodingFailure, patched } from './decoder_table';
import { GatePassMatch } from './gate_pass_match';
import { GateScan } from './gate_scan';
import { GateScanPage } from './gate_scan_page';
import { GuardActivity } from './guard_activity';
import { GuardActivityPage } from './guard_activity_page';
import { GuardHome } from './guard_home';
import { parseJson } from './json';
import {
  appUpdateNoticeJson,
  gatePassMatchJson,
  gateScanJson,
  gateScanPageJson,
  guardActivityJson,
  guardActivityPageJson,
  guardHomeJson,
  guardUserJson,
} from './test_fixtures';

// A user that is missing or of the wrong kind is reported as a member of GuardHome, but a fault
// inside the user carries the path of the user's own record: "GuardUser.name", not
// "GuardHome.user.name".
describeDecoder('GuardHome', GuardHome, guardHomeJson, [
  ['counts and user', {}, { scansToday: 12, allowedToday: 10, deniedToday: 2, user: { name: 'Ravi Kumar' } }],
  ['count missing', { deniedToday: ABSENT }, 'GuardHome.deniedToday'],
  ['count as a text', { scansToday: '12' }, 'GuardHome.scansToday'],
  ['count with a fraction', { allowedToday: 10.5 }, 'GuardHome.allowedToday'],
  ['user missing', { user: ABSENT }, 'GuardHome.user'],
  ['user not an object', { user: 'Ravi' }, 'GuardHome.user'],
  ['malformed user', { user: { ...guardUserJson, name: ABSENT } }, 'GuardUser.name'],
]);

describe('integers keep their written form', () => {
  // The number is spliced into the JSON text, because JSON.stringify would write 3.0 as 3 and lose
  // the form under test. The replacement relies on the fixture holding 12 for scansToday; with
  // another value the text would stay unchanged and the rows would test nothing of their own.
  const decodeWritten = (written: string) =>
    GuardHome.fromJson(
      parseJson(JSON.stringify(guardHomeJson).replace('"scansToday":12', `"scansToday":${written}`)),
    );

  // The last row is 2^53 - 1, the largest integer that a double holds without a neighbour rounding
  // to it.
  test.each([
    ['3', 3],
    ['-4', -4],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%s reads as %p', (written, expected) => {
    // toBe tells -0 from 0, so the "-0" row also proves that the sign is dropped.
    expect(decodeWritten(written).scansToday).toBe(expected);
  });

  // Equal value is not enough: 30e-1 is 3 and still fails for its form. 9007199254740993 is 2^53 +
  // 1, which a double would silently turn into 9007199254740992.
  test.each(['3.0', '3e0', '3E+0', '30e-1', '9007199254740993', '"3"', 'true'])('%s fails', (written) => {
    expectDecodingFailure(() => decodeWritten(written), 'GuardHome.scansToday');
  });
});

// The path tells a bad list from a bad element: "authorizedHomes" for a text in place of the list,
// "authorizedHomes[]" for the 7 inside it. The rows on members that are not kept guard the checks
// whose results the decoder drops; without them those calls could be deleted unnoticed.
describeDecoder('GateScan', GateScan, gateScanJson, [
  [
    'kept members',
    {},
    {
      eventId: 'scan-1',
      allowed: true,
      action: 'ENTRY',
      message: 'Welcome',
      authorizedHomes: ['A-101', 'B-202'],
    },
  ],
  ['homes absent', { authorizedHomes: ABSENT }, { authorizedHomes: [] }],
  ['homes null', { authorizedHomes: null }, { authorizedHomes: [] }],
  ['homes holding a number', { authorizedHomes: ['A-101', 7] }, 'GateScan.authorizedHomes[]'],
  ['homes not a list', { authorizedHomes: 'A-101' }, 'GateScan.authorizedHomes'],
  [
    'optional texts null',
    { personName: null, serviceType: null, unitNumber: null, action: null, gateName: null },
    { personName: null, serviceType: null, unitNumber: null, action: null },
  ],
  ['duplicate missing although not kept', { duplicate: ABSENT }, 'GateScan.duplicate'],
  ['outcome missing although not kept', { outcome: ABSENT }, 'GateScan.outcome'],
  ['credential type missing although not kept', { credentialType: ABSENT }, 'GateScan.credentialType'],
  ['gate name not a text', { gateName: 1 }, 'GateScan.gateName'],
  ['allowed as a text', { allowed: 'true' }, 'GateScan.allowed'],
  ['message missing', { message: ABSENT }, 'GateScan.message'],
  ['time not a date-time', { occurredAt: '05/03/2024 09:15' }, 'GateScan.occurredAt'],
]);

// Holds where a time without a zone is read at +05:30: 09:15 there is 03:45 UTC, so the "Z" time
// is 5.5 hours, or 19,800,000 ms, later.
test('a GateScan time with "Z" and one without a zone are different instants here', () => {
  const utc = GateScan.fromJson(patched(gateScanJson, { occurredAt: '2024-03-05T09:15:00Z' })).occurredAt;
  const local = GateScan.fromJson(patched(gateScanJson, { occurredAt: '2024-03-05T09:15:00' })).occurredAt;
  expect(utc.getTime() - local.getTime()).toBe(5.5 * 3600_000);
});

// An element that is no object fails as "GateScanPage.events[]", while a fault within an event is
// reported by GateScan under its own name.
describeDecoder('GateScanPage', GateScanPage, gateScanPageJson, [
  ['events and total', {}, { total: 41, events: [{ eventId: 'scan-1' }] }],
  ['events missing', { events: ABSENT }, 'GateScanPage.events'],
  ['an event not an object', { events: [gateScanJson, 'scan'] }, 'GateScanPage.events[]'],
  ['a malformed event', { events: [{ ...gateScanJson, eventId: ABSENT }] }, 'GateScan.eventId'],
  ['page missing although not kept', { page: ABSENT }, 'GateScanPage.page'],
  ['hasMore missing although not kept', { hasMore: ABSENT }, 'GateScanPage.hasMore'],
]);

describeDecoder('GuardActivity', GuardActivity, guardActivityJson, [
  [
    'every member',
    {},
    { eventId: 'act-1', eventLabel: 'Visitor entered', detail: 'Asha Rao to A-101', gateName: 'Main Gate' },
  ],
  ['gate absent', { gateName: ABSENT }, { gateName: null }],
  ['detail missing', { detail: ABSENT }, 'GuardActivity.detail'],
  ['time missing', { occurredAt: ABSENT }, 'GuardActivity.occurredAt'],
]);

// The empty summary passes as an object and fails only when its total is read, hence the longer
// path. A number in its place already fails as the summary itself.
describeDecoder('GuardActivityPage', GuardActivityPage, guardActivityPageJson, [
  ['total from the summary', {}, { page: 0, total: 57, totalPages: 3, activities: [{ eventId: 'act-1' }] }],
  ['summary without total', { summary: {} }, 'GuardActivityPage.summary.total'],
  ['summary missing', { summary: ABSENT }, 'GuardActivityPage.summary'],
  ['summary a number', { summary: 57 }, 'GuardActivityPage.summary'],
  ['total pages missing', { totalPages: ABSENT }, 'GuardActivityPage.totalPages'],
  ['activities not a list', { activities: {} }, 'GuardActivityPage.activities'],
]);

// The expiry is read as an optional text first and parsed afterwards, so "soon" gives null but a
// number fails. 1709668800 is the very instant of the first row in Unix seconds, 20:00 UTC on 5
// March 2024 (month 2 counts from zero), and is refused all the same.
describeDecoder('GatePassMatch', GatePassMatch, gatePassMatchJson, [
  [
    'every member',
    {},
    {
      passPayload: 'PASS-123',
      inside: false,
      unitNumber: 'A-101',
      validUntil: new Date(Date.UTC(2024, 2, 5, 20)),
    },
  ],
  ['expiry not a date-time reads as none', { validUntil: 'soon' }, { validUntil: null }],
  ['expiry empty reads as none', { validUntil: '' }, { validUntil: null }],
  ['expiry null', { validUntil: null }, { validUntil: null }],
  ['expiry absent', { validUntil: ABSENT }, { validUntil: null }],
  ['expiry a number fails', { validUntil: 1709668800 }, 'GatePassMatch.validUntil'],
  ['unit absent', { unitNumber: ABSENT }, { unitNumber: null }],
  ['inside missing', { inside: ABSENT }, 'GatePassMatch.inside'],
  ['service type missing', { serviceType: ABSENT }, 'GatePassMatch.serviceType'],
]);

// Only absent and null stand for false in "required"; the text "true" is an error, not a yes.
describeDecoder('AppUpdateNotice', AppUpdateNotice, appUpdateNoticeJson, [
  [
    'every member',
    {},
    { id: 'notice-1', message: 'A new version is ready.', required: true, minimumVersion: '2.0.0' },
  ],
  ['required absent is optional', { required: ABSENT }, { required: false }],
  ['required null is optional', { required: null }, { required: false }],
  ['required as a text', { required: 'true' }, 'AppUpdateNotice.required'],
  [
    'link and version absent',
    { updateUrl: ABSENT, minimumVersion: ABSENT },
    { updateUrl: null, minimumVersion: null },
  ],
  ['minimum build absent', { minimumBuild: ABSENT }, { id: 'notice-1' }],
  ['minimum build a text', { minimumBuild: '42' }, 'AppUpdateNotice.minimumBuild'],
  ['id missing', { id: ABSENT }, 'AppUpdateNotice.id'],
]);
