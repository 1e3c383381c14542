import type { OrOther, PushMessageType } from '../models';
import { knownOrOther } from '../models/other_text';
import type { PushMessage } from '../platform/push_messaging/push_messaging.types';

/** The type of a message that carries none: gate activity. */
export const defaultMessageType: PushMessageType = 'ACTIVITY';

/** The type and entity id a message (or a tapped notification) is handed on with. */
export interface PushEvent {
  readonly type: OrOther<PushMessageType>;
  readonly entityId: string | null;
}

/** A data member as given, or none when it is absent or empty. */
export function dataMember(message: PushMessage, name: string): string | null {
  const value = message.data[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What a received or opened message is handed on with. */
export function pushEventOf(message: PushMessage): PushEvent {
  return {
    type: knownOrOther(dataMember(message, 'type')) ?? defaultMessageType,
    entityId: dataMember(message, 'entityId'),
  };
}

/** The payload of a message's local notification: its type, "|", and its entity id (or nothing). */
export function payload(message: PushMessage): string {
  const { type, entityId } = pushEventOf(message);
  return `${type}|${entityId ?? ''}`;
}

/** Reads a tapped notification's payload back; pieces after the second are ignored. */
export function parsePayload(text: string | null | undefined): PushEvent {
  const pieces = (text ?? '').split('|');
  const type = pieces[0] ?? '';
  const entityId = pieces.length >= 2 ? (pieces[1] ?? '') : '';
  return {
    type: type === '' ? defaultMessageType : knownOrOther(type),
    entityId: entityId === '' ? null : entityId,
  };
}
