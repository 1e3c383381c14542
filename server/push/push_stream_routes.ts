import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../domain/context';
import { HttpError, unauthorized } from '../http/errors';
import { type PushHub, pushStreamPath } from './push_hub';
import { deviceTokenOwner } from './push_registrations';

/** Device tokens as the web app makes them and as messaging services hand them out. */
const deviceTokenPattern = /^[A-Za-z0-9._:-]{16,4096}$/;

function deviceToken(header: string | undefined): string | null {
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const token = match?.[1];
  return token && deviceTokenPattern.test(token) ? token : null;
}

/**
 * The stream of push messages for the web app, as server-sent events. The device token comes in
 * the Authorization header, so it never shows in an address that gets logged; the stream opens
 * only for a token that a signed-in guard registered (push-tokens), carries the messages
 * addressed to that guard, and ends with the guard's session. Streams are capped in all, per
 * guard and per address, well below the server's connections.
 */
export function pushStreamRoutes(app: FastifyInstance, context: ServerContext, hub: PushHub): void {
  app.addHook('onClose', async () => hub.closeAll());

  app.get(pushStreamPath, async (request, reply) => {
    const token = deviceToken(request.headers.authorization);
    if (!token)
      throw unauthorized(
        'The push message stream needs a device token (header Authorization: Bearer <token>).',
      );
    const guardId = deviceTokenOwner(context.db, token, context.now());
    if (!guardId)
      throw unauthorized('This device token is not registered for a signed-in guard. Sign in first.');
    switch (hub.refusal(request.ip)) {
      case 'server full':
        throw new HttpError(503, 'Too many push message streams are open. Please try again later.', {
          'retry-after': '60',
        });
      case 'peer full':
        throw new HttpError(429, 'Too many push message streams from this network. Please try again later.', {
          'retry-after': '60',
        });
      case null:
        break;
    }
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      // HTTP/2 has no Connection header: its streams stay open by themselves.
      ...(request.raw.httpVersionMajor === 1 ? { connection: 'keep-alive' } : {}),
    });
    // The first bytes let the client know the stream is open.
    response.write(': open\n\n');
    hub.add(token, guardId, request.ip, response);
  });
}
