import { t } from '@lingui/core/macro';
import { shortDateTime, type GatePassMatch } from '../../models';
import {
  credentialTypeLabel,
  passStatusLabel,
  serviceTypeLabel,
} from '../shared_controls/content/value_labels';

/** The subtitle lines of a match, in order; the lines without a value are left out. */
export function passMatchLines(match: GatePassMatch): string[] {
  const lines = [`${credentialTypeLabel(match.credentialType)} · ${serviceTypeLabel(match.serviceType)}`];
  const flats = match.unitNumber;
  if (flats !== null && flats !== '') lines.push(t`Flat(s) ${flats}`);
  const presence = match.inside
    ? t({ message: 'Inside', comment: "The pass holder is inside the society's gates" })
    : t({ message: 'Not entered', comment: 'The pass holder has not come in' });
  lines.push(`${passStatusLabel(match.status)} · ${presence}`);
  if (match.validUntil !== null) {
    const until = shortDateTime(match.validUntil);
    lines.push(t`Valid until ${until}`);
  }
  lines.push(passCodeOf(match.passPayload));
  return lines;
}

/** The part of a pass text a guard would type: what follows its last ":" (all of it without one). */
export function passCodeOf(payload: string): string {
  return payload.slice(payload.lastIndexOf(':') + 1);
}
