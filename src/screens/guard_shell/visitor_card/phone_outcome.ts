/** The resident approved the visitor on the phone. */
export const APPROVED_OVER_CALL = 'APPROVED_OVER_CALL';
/** The guard lets the visitor in without the resident's approval; a reason is required. */
export const ENTRY_WITHOUT_APPROVAL = 'ENTRY_WITHOUT_APPROVAL';

export type PhoneOutcome = typeof APPROVED_OVER_CALL | typeof ENTRY_WITHOUT_APPROVAL;
