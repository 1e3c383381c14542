/** The state of a kids-exit permission that can still be used. */
export type KidsExitStatus = 'ACTIVE';
