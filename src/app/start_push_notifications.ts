// Android sets push notifications up as the app starts (a message may have started it); the web
// build loads the set-up after the first frame (start_push_notifications.web.ts).
export { setUpPushNotifications as startPushNotifications } from './push_set_up';
