import { labelize, shortDateTime, type GatePassMatch } from '../../models';

/** The subtitle lines of a match, in order; the lines without a value are left out. */
export function passMatchLines(match: GatePassMatch): string[] {
  const lines = [`${labelize(match.credentialType)} · ${labelize(match.serviceType)}`];
  if (match.unitNumber !== null && match.unitNumber !== '') lines.push(`Flat(s) ${match.unitNumber}`);
  lines.push(`${labelize(match.status)} · ${match.inside ? 'Inside' : 'Not entered'}`);
  if (match.validUntil !== null) lines.push(`Valid until ${shortDateTime(match.validUntil)}`);
  lines.push(passCodeOf(match.passPayload));
  return lines;
}

/** The part of a pass text a guard would type: what follows its last ":" (all of it without one). */
export function passCodeOf(payload: string): string {
  return payload.slice(payload.lastIndexOf(':') + 1);
}
