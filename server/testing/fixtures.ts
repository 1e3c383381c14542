// Request bodies and records that several server test files use.
import type { WalkInBody } from '../routes/visitor_routes';

/** A walk-in's fields as the app sends them, without its home or homes. */
export const walkInFields = {
  name: 'Asha Menon',
  phone: null,
  partySize: 2,
  visitorType: 'GUEST',
  purpose: '',
  vehicleNumber: null,
} as const satisfies WalkInBody;

/** A walk-in for one home, with `changes` over the usual fields. */
export function walkIn(unitId: string, changes: Record<string, unknown> = {}) {
  return { unitId, ...walkInFields, ...changes };
}
