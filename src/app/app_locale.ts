/** The app's only locale. On Android the texts are fixed in English and nothing needs setting. */
export const APP_LOCALE = 'en-US';

export function applyAppLocale(): void {}
