/** The kinds of emergency, in the order offered; sent to the back-end as they stand. */
export const emergencyTypes = ['SECURITY', 'FIRE', 'MEDICAL', 'OTHER'] as const;

export type EmergencyType = (typeof emergencyTypes)[number];
