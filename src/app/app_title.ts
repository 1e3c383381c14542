/** The app's name as the browser's tab and the stack's root screen give it. */
export const APP_TITLE = 'Tarvik Guard';
