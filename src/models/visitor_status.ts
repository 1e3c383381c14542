/** Where a visitor stands: waiting for the resident, approved, inside, or turned away. */
export type VisitorStatus = 'PENDING' | 'APPROVED' | 'INSIDE' | 'REJECTED';
