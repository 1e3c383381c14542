/** Why a visit was closed without an exit: the gate records entries only. */
export type ClosureReason = 'ENTRY_ONLY';
