/*
 * Runs the decoders of the sign-in answer, the guard and the guard's shift through tables of
 * cases. Each row names a case, gives the changes to a well-formed base object, and ends with
 * either the members expected in the result or the path of the member that must fail. ABSENT
 * stands for a member left out, which is a different case from null.
 */
import { ABSENT, describeDecoder } from './decoder_table';
import { GuardShift } from './guard_shift';
import { GuardUser } from './guard_user';
import { LoginResult } from './login_result';
import { guardShiftJson, guardUserJson } from './test_fixtures';

// The user is not part of the result, yet a malformed one fails the whole decoding. The path is
// then GuardUser.email, because the nested decoder reports under its own record name; a user that
// is no object at all fails as LoginResult.user.
describeDecoder('LoginResult', LoginResult, { accessToken: 'tok', user: guardUserJson }, [
  ['keeps the token', {}, { accessToken: 'tok', trustedDevice: null }],
  [
    'keeps the proof of this device',
    { trustedDevice: 'proof' },
    { accessToken: 'tok', trustedDevice: 'proof' },
  ],
  ['proof not a text', { trustedDevice: 7 }, 'LoginResult.trustedDevice'],
  ['token missing', { accessToken: ABSENT }, 'LoginResult.accessToken'],
  ['user missing', { user: ABSENT }, 'LoginResult.user'],
  ['user not an object', { user: 'Ravi' }, 'LoginResult.user'],
  ['malformed user fails the sign-in', { user: { ...guardUserJson, email: null } }, 'GuardUser.email'],
]);

// A null or absent duty gives null, but an empty list is a value of the wrong type and fails.
describeDecoder('GuardUser', GuardUser, guardUserJson, [
  ['every member', {}, { name: 'Ravi Kumar', employeeCode: 'G-17', defaultGateName: 'Main Gate' }],
  ['duty decoded', {}, { currentDuty: { shiftId: 'shift-1', gateNumber: 1 } }],
  ['duty null', { currentDuty: null }, { currentDuty: null }],
  ['duty absent', { currentDuty: ABSENT }, { currentDuty: null }],
  ['default gate absent', { defaultGateName: ABSENT }, { defaultGateName: null }],
  ['default gate not a text', { defaultGateName: 3 }, 'GuardUser.defaultGateName'],
  ['name missing', { name: ABSENT }, 'GuardUser.name'],
  ['phone a number', { phone: 9800000001 }, 'GuardUser.phone'],
  ['society null', { societyName: null }, 'GuardUser.societyName'],
  ['duty not an object', { currentDuty: [] }, 'GuardUser.currentDuty'],
  ['malformed duty', { currentDuty: { ...guardShiftJson, gateNumber: '1' } }, 'GuardShift.gateNumber'],
]);

// Only the boolean true turns entry-only tracking on; anything else reads as false without
// failing. Months count from 0 in Date.UTC, so the expected start is 5 March 2024, 08:00 UTC.
describeDecoder('GuardShift', GuardShift, guardShiftJson, [
  [
    'every member',
    {},
    { gateName: 'Main Gate', gateMode: 'ENTRY_EXIT', startedAt: new Date(Date.UTC(2024, 2, 5, 8)) },
  ],
  ['entry-only tracking true', { entryOnlyTracking: true }, { entryOnlyTracking: true }],
  ['entry-only tracking as the text true', { entryOnlyTracking: 'true' }, { entryOnlyTracking: false }],
  ['entry-only tracking as 1', { entryOnlyTracking: 1 }, { entryOnlyTracking: false }],
  ['entry-only tracking null', { entryOnlyTracking: null }, { entryOnlyTracking: false }],
  ['entry-only tracking absent', { entryOnlyTracking: ABSENT }, { entryOnlyTracking: false }],
  ['shift id missing', { shiftId: ABSENT }, 'GuardShift.shiftId'],
  ['gate number fractional', { gateNumber: 1.5 }, 'GuardShift.gateNumber'],
  ['start not a date-time', { startedAt: 'yesterday' }, 'GuardShift.startedAt'],
  ['start missing', { startedAt: ABSENT }, 'GuardShift.startedAt'],
]);
