/** How a visitor came: approved in advance by a resident, or registered at the gate. */
export type VisitorSource = 'PREAPPROVED' | 'WALK_IN';
