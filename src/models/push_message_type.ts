/** The kind of event a push message tells of: a new app version, or gate activity. */
export type PushMessageType = 'APP_UPDATE' | 'ACTIVITY';
