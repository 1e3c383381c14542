import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * A strong entity tag of an answer's exact JSON text: a change of any byte gives another tag. 72
 * bits of its hash are plenty, as a tag is only ever compared with earlier ones of the same
 * address, and it goes out twice with every timer refresh (in the request and in the 304).
 */
export function entityTagOf(json: string): string {
  return `"${createHash('sha256').update(json).digest('base64url').slice(0, 12)}"`;
}

/** Whether an `If-None-Match` header names `tag`, compared weakly (a "W/" prefix does not count), or is "*". */
export function ifNoneMatchNames(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = (t: string) => t.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return [header]
    .flat()
    .flatMap((h) => h.split(','))
    .some((candidate) => candidate.trim() === '*' || opaque(candidate) === wanted);
}

/**
 * Names each request header the answer depends on in `Vary`. Lower case, as the compression
 * plugin writes and looks for "accept-encoding".
 */
function vary(reply: FastifyReply, names: readonly string[]): void {
  const present = reply.getHeader('vary');
  const listed = typeof present === 'string' ? present.split(',').map((v) => v.trim()) : [];
  const missing = names.filter((n) => !listed.some((v) => v.toLowerCase() === n));
  if (missing.length > 0) reply.header('vary', [...listed, ...missing].filter(Boolean).join(', '));
}

/**
 * Gives every JSON answer of a GET route of `app` an entity tag made from its text before
 * compression (the compression plugin's own hook runs after this one), and answers 304 with no body
 * to a request whose `If-None-Match` names it. The answers depend on the guard's token and are
 * compressed by `Accept-Encoding`, and `Vary` says so; the tag is that of the JSON text, the same
 * for every content coding of it.
 */
export function entityTags(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    const tag = entityTagOf(payload);
    reply.header('etag', tag);
    vary(reply, ['authorization', 'accept-encoding']);
    if (!ifNoneMatchNames(request.headers['if-none-match'], tag)) return payload;
    reply.code(304);
    reply.removeHeader('content-type');
    return null;
  });
}
