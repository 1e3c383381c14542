/**
 * What came of the call to the resident: approved on the phone, or let in by the guard without
 * approval (a reason is required).
 */
export const phoneOutcomes = ['APPROVED_OVER_CALL', 'ENTRY_WITHOUT_APPROVAL'] as const;

export type PhoneOutcome = (typeof phoneOutcomes)[number];
