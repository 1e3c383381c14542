/** The app's only locale; in the browser the page's language is set to it. */
export const APP_LOCALE = 'en-US';

export function applyAppLocale(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
}
