import type { TransientMessages } from './transient_message_provider';

/** Shows `message` at the bottom of the screen on the error colour, for the standard time. */
export function showError(messages: TransientMessages, message: string): void {
  messages.show(message, { error: true });
}
