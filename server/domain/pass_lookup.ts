/*
 * Finds passes for a query a guard types, either a pass code or a mobile number. The query is
 * reduced to a code and, where it can be one, a phone key; residents, staff and visitors are then
 * searched in that order with the same two values. Each row becomes a GatePassMatch holding a full
 * pass text built by formatPass, and the joined list is cut to one limit. It only reads, so a
 * match says nothing about whether a scan will be allowed.
 */
import type { Db } from '../db/database';
import type { Society } from './context';
import { formatPass, passCodeOf } from './pass_payload';
import { phoneKey } from './phone';
import { day, iso } from './time';
import { visitorSelect, type VisitorRow } from './visitors';

const maxMatches = 20;

export interface GatePassMatch {
  passPayload: string;
  personName: string;
  credentialType: string;
  serviceType: string;
  status: string;
  inside: boolean;
  /**
   * For staff this can name several homes, such as "A-101, A-102", and it is null when they have
   * none.
   */
  unitNumber: string | null;
  /**
   * Null for residents, whose passes are given no end here.
   */
  validUntil: string | null;
}

interface ResidentMatchRow {
  name: string;
  pass_code: string;
  inside: number;
  unit_number: string;
}

interface StaffMatchRow {
  name: string;
  pass_code: string;
  service_type: string;
  inside: number;
  valid_from: number;
  valid_until: number;
  homes: string | null;
}

/**
 * Passes whose code is the query's last ":" part (letter case ignored), or
 * whose holder's mobile number is the query's number.
 */
export function lookupPasses(db: Db, society: Society, query: string, now: number): GatePassMatch[] {
  const code = passCodeOf(query);
  // A query with letters is a pass code; one of digits and separators may also be a mobile number.
  const phone = /[a-z]/i.test(query) ? null : phoneKey(query);
  // Fewer than ten digits cannot select by phone. "234567" gives a six-digit key, so phoneParam is
  // null and only the code comparison is left; "+91 98450 12345" gives "9845012345" and is
  // searched as a number too.
  const phoneParam = phone && phone.length >= 10 ? phone : null;
  const matches: GatePassMatch[] = [];

  // phoneParam is bound twice, once for the null test that switches the phone branch off and once
  // for the comparison.
  const residents = db
    .prepare<[string, string | null, string | null], ResidentMatchRow>(
      `SELECT r.name, r.pass_code, r.inside, u.number AS unit_number
         FROM residents r JOIN units u ON u.id = r.unit_id
        WHERE r.pass_code = ? OR (? IS NOT NULL AND r.phone_key = ?)
        ORDER BY r.sort LIMIT ${maxMatches}`,
    )
    .all(code, phoneParam, phoneParam);
  for (const r of residents) {
    matches.push({
      passPayload: formatPass(society.code, 'R', r.pass_code),
      personName: r.name,
      credentialType: 'RESIDENT',
      serviceType: 'RESIDENT',
      status: 'ACTIVE',
      inside: r.inside === 1,
      unitNumber: r.unit_number,
      validUntil: null,
    });
  }

  // The inner SELECT sorts the units before group_concat joins them, so the homes are meant to
  // read in unit order.
  const staff = db
    .prepare<[string, string | null, string | null], StaffMatchRow>(
      `SELECT s.id, s.name, s.pass_code, s.service_type, s.inside, s.valid_from, s.valid_until,
              (SELECT group_concat(number, ', ') FROM (
                 SELECT u.number FROM staff_units su JOIN units u ON u.id = su.unit_id
                  WHERE su.staff_id = s.id ORDER BY u.sort)) AS homes
         FROM staff s
        WHERE s.pass_code = ? OR (? IS NOT NULL AND s.phone_key = ?)
        LIMIT ${maxMatches}`,
    )
    .all(code, phoneParam, phoneParam);
  // Staff status is worked out from the validity window, with both end times still counted as
  // ACTIVE.
  for (const s of staff) {
    matches.push({
      passPayload: formatPass(society.code, 'S', s.pass_code),
      personName: s.name,
      credentialType: 'STAFF',
      serviceType: s.service_type,
      status: now > s.valid_until ? 'EXPIRED' : now < s.valid_from ? 'NOT_YET_VALID' : 'ACTIVE',
      inside: s.inside === 1,
      unitNumber: s.homes,
      validUntil: iso(s.valid_until),
    });
  }

  // By code any visitor pass is found (a used one too, so the guard sees why it fails);
  // by phone only the visits that are still open.
  const visitors = db
    .prepare<[string, string | null, string | null, number], VisitorRow>(
      `${visitorSelect}
        WHERE v.pass_code = ?
           OR (? IS NOT NULL AND v.phone_key = ? AND v.status <> 'EXITED'
               AND v.no_entry_recorded_at IS NULL AND v.expected_until > ?)
        ORDER BY v.created_at DESC LIMIT ${maxMatches}`,
    )
    .all(code, phoneParam, phoneParam, now - day);
  // Unlike staff, a visitor's status is the stored one, so the end of the window shows only in
  // validUntil. A phone search keeps open visits for up to a day after that end.
  for (const v of visitors) {
    matches.push({
      passPayload: formatPass(society.code, 'V', v.pass_code),
      personName: v.name,
      credentialType: 'VISITOR',
      serviceType: v.visitor_type,
      status: v.status,
      inside: v.status === 'INSIDE',
      unitNumber: v.unit_number,
      validUntil: iso(v.expected_until),
    });
  }
  // Each query has its own limit, so up to 60 rows can arrive here. With 12 residents, 5 staff and
  // 10 visitors, the last 7 visitors are dropped.
  return matches.slice(0, maxMatches);
}
