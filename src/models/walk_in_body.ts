import type { VisitorType } from './visitor_type';

/** A walk-in for one home, as the walk-in sheet builds it and the back-end reads it (members in this order). */
export type OneHomeWalkInBody = {
  readonly unitId: string;
  readonly name: string;
  /** None when no number was typed. */
  readonly phone: string | null;
  readonly partySize: number;
  readonly visitorType: VisitorType;
  /** An empty text when nothing was typed. */
  readonly purpose: string;
  readonly vehicleNumber: string | null;
};

/**
 * A walk-in for several homes: the one-home members without `unitId`, then every home (the main
 * one first) and the sheet's request key, which a retry of the same request repeats.
 */
export type SeveralHomesWalkInBody = Omit<OneHomeWalkInBody, 'unitId'> & {
  readonly unitIds: readonly string[];
  readonly idempotencyKey: string;
};
