import type { FastifyInstance } from 'fastify';
import { HttpError, unauthorized } from '../http/errors';
import { type PushHub, pushStreamPath } from './push_hub';

/** Device tokens as the web app makes them and as messaging services hand them out. */
const deviceTokenPattern = /^[A-Za-z0-9._:-]{16,4096}$/;

function deviceToken(header: string | undefined): string | null {
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const token = match?.[1];
  return token && deviceTokenPattern.test(token) ? token : null;
}

/**
 * The stream of push messages for the web app, as server-sent events. The device token comes in
 * the Authorization header, so it never shows in an address that gets logged; the stream carries
 * the messages addressed to the guard who registered that token (push-tokens), and nothing else.
 */
export function pushStreamRoutes(app: FastifyInstance, hub: PushHub): void {
  app.addHook('onClose', async () => hub.closeAll());

  app.get(pushStreamPath, async (request, reply) => {
    const token = deviceToken(request.headers.authorization);
    if (!token)
      throw unauthorized(
        'The push message stream needs a device token (header Authorization: Bearer <token>).',
      );
    if (hub.full) throw new HttpError(503, 'Too many push message streams are open. Please try again later.');
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      connection: 'keep-alive',
    });
    // The first bytes let the client know the stream is open.
    response.write(': open\n\n');
    hub.add(token, response);
  });
}
