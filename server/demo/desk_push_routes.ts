import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../domain/context';
import { newId } from '../domain/ids';
import { notFound } from '../http/errors';
import { nullableText, objectSchema, trimmedOrNull } from '../http/schemas';
import type { PushHub, StreamedPushMessage } from '../push/push_hub';
import { liveDeviceTokens } from '../push/push_registrations';
import { chosenGuards, type GuardChoice } from './guard_choice';

export interface PushMessageInput extends GuardChoice {
  type?: string | null;
  entityId?: string | null;
  title?: string | null;
  body?: string | null;
}

/** What the desk answers to a push message: its id, the devices it was sent to, and the open web apps that got it. */
export interface PushMessageSent {
  messageId: string;
  devices: number;
  delivered: number;
}

/** The device tokens of the guard a desk action names (by id, or by e-mail or phone), or of every guard. */
function deviceTokens(context: ServerContext, login: string | null, guardId: string | null): string[] {
  const { db } = context;
  if (!login && !guardId) return liveDeviceTokens(db, null, context.now());
  const [guard] = chosenGuards(db, login, guardId);
  if (!guard) throw notFound('Guard not found.');
  return liveDeviceTokens(db, guard.id, context.now());
}

/**
 * "Send a push message" for the demo desk: a message with the data members type, entityId,
 * title and body (each left out when empty) to the devices the named guards registered and are
 * still signed in on. Only the
 * web app's message streams can be reached from here; a phone's token is counted but gets nothing.
 */
export function deskPushRoutes(app: FastifyInstance, context: ServerContext, hub: PushHub): void {
  app.post<{ Body: PushMessageInput; Reply: PushMessageSent }>(
    '/demo/api/push-messages',
    {
      schema: {
        body: objectSchema({
          login: nullableText(254),
          guardId: nullableText(100),
          type: nullableText(40),
          entityId: nullableText(100),
          title: nullableText(200),
          body: nullableText(1000),
        }),
      },
    },
    async (request, reply) => {
      const input = request.body ?? {};
      const tokens = deviceTokens(context, trimmedOrNull(input.login), trimmedOrNull(input.guardId));
      const data: Record<string, string> = {};
      for (const name of ['type', 'entityId', 'title', 'body'] as const) {
        const value = trimmedOrNull(input[name]);
        if (value !== null) data[name] = value;
      }
      const message: StreamedPushMessage = { messageId: newId('msg'), data, notification: null };
      const delivered = hub.deliver(tokens, message);
      return reply.code(201).send({ messageId: message.messageId, devices: tokens.length, delivered });
    },
  );
}
