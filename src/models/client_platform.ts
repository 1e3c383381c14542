/** The platform text the back-end knows this app by (push tokens, update checks). */
export type ClientPlatform = 'ANDROID';

export const clientPlatform: ClientPlatform = 'ANDROID';
