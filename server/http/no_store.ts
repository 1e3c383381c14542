import type { FastifyInstance } from 'fastify';

/**
 * Marks every answer below `prefix` (errors, faults and unknown paths too) `Cache-Control:
 * no-store`: they hold a guard's session and the community's people, which no proxy, browser
 * cache or the phone's HTTP cache may keep. Set as the answer leaves, so no earlier step can
 * send one without it.
 */
export function noStoreBelow(app: FastifyInstance, prefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith(`${prefix}/`)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
