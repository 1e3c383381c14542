/** The kinds of visitor, in the order the walk-in sheet offers them. */
export const visitorTypes = ['GUEST', 'DELIVERY', 'CAB', 'SERVICE', 'OTHER'] as const;

/** The kind of a visitor or of an expected entry. */
export type VisitorType = (typeof visitorTypes)[number];
