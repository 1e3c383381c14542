/** The kinds of emergency, in the order offered; sent to the back-end as they stand. */
export const alarmCategories = ['SECURITY', 'FIRE', 'MEDICAL', 'OTHER'] as const;

export type AlarmCategory = (typeof alarmCategories)[number];
