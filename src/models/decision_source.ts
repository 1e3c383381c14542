/** How a visitor was decided at the gate: approved by the resident on the phone, or let in by the guard. */
export type DecisionSource = 'RESIDENT_PHONE' | 'GUARD_OVERRIDE';
