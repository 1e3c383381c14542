import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedInGuard } from '../auth/guard_auth';
import { sha256 } from '../auth/tokens';
import type { Db } from '../db/database';
import type { ServerContext } from '../domain/context';
import { day } from '../domain/time';
import { badRequest, conflict, HttpError } from './errors';

/** How long the answer to a keyed write is kept for its retries. */
export const idempotentAnswerLifetime = day;

/** The keyed write a request is: whose key, and what the request was. */
interface KeyedWrite {
  readonly guardId: string;
  readonly key: string;
  readonly fingerprint: string;
  /** The slot in the set of keyed writes under way. */
  readonly slot: string;
  answered: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    keyedWrite: KeyedWrite | null;
  }
}

interface StoredAnswer {
  fingerprint: string;
  status: number;
  body: string | null;
}

const keyForm = /^[\x21-\x7e]{1,200}$/;

/** The request as a retry must repeat it: method, path with query, and body. */
function fingerprintOf(request: FastifyRequest): string {
  return sha256(JSON.stringify([request.method, request.url, request.body ?? null]));
}

function storedAnswer(db: Db, guardId: string, key: string, notBefore: number): StoredAnswer | undefined {
  return db
    .prepare<[string, string, number], StoredAnswer>(
      `SELECT fingerprint, status, body FROM idempotent_answers
        WHERE guard_id = ? AND idempotency_key = ? AND created_at >= ?`,
    )
    .get(guardId, key, notBefore);
}

/**
 * Honours an `Idempotency-Key` header on every write below `app` (the routes of signed-in
 * guards): the first successful answer to a key is kept for a day, per guard, and the same
 * request sent again with that key gets it again (marked `Idempotent-Replayed: true`) without
 * being carried out a second time; the key with another request (another body, path or
 * method) is refused with 422, and a retry that arrives while the first is still under way
 * with 409. Failed answers are not kept, so a request refused or lost before it was carried
 * out can be sent again with its key. A write without the header is carried out as ever.
 */
export function honourIdempotencyKeys(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const underWay = new Set<string>();

  const keep = (write: KeyedWrite, reply: FastifyReply, body: string | null) => {
    write.answered = true;
    if (reply.statusCode < 200 || reply.statusCode > 299) return;
    const now = context.now();
    db.transaction(() => {
      db.prepare('DELETE FROM idempotent_answers WHERE guard_id = ? AND created_at < ?').run(
        write.guardId,
        now - idempotentAnswerLifetime,
      );
      db.prepare(
        `INSERT OR REPLACE INTO idempotent_answers
           (guard_id, idempotency_key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(write.guardId, write.key, write.fingerprint, reply.statusCode, body, now);
    })();
  };
  const release = (request: FastifyRequest) => {
    if (request.keyedWrite) underWay.delete(request.keyedWrite.slot);
  };

  app.decorateRequest('keyedWrite', null);

  // After the guard check (a hook added before this one), right before the route runs.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') return;
    const header = request.headers['idempotency-key'];
    if (header === undefined) return;
    if (typeof header !== 'string' || !keyForm.test(header)) {
      throw badRequest('The Idempotency-Key header must be one key of 1 to 200 printable characters.');
    }
    const guardId = signedInGuard(request).id;
    const fingerprint = fingerprintOf(request);
    const earlier = storedAnswer(db, guardId, header, context.now() - idempotentAnswerLifetime);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        throw new HttpError(422, 'This Idempotency-Key was already used for another request.');
      }
      reply.code(earlier.status).header('idempotent-replayed', 'true');
      if (earlier.body === null) return reply.send();
      return reply.type('application/json; charset=utf-8').send(earlier.body);
    }
    const slot = JSON.stringify([guardId, header]);
    if (underWay.has(slot)) {
      throw conflict('A request with this Idempotency-Key is still under way. Try again in a moment.');
    }
    underWay.add(slot);
    request.keyedWrite = { guardId, key: header, fingerprint, slot, answered: false };
  });

  // The route's answer, before it is written out (or compressed).
  app.addHook('preSerialization', async (request, reply, payload) => {
    const write = request.keyedWrite;
    if (write && !write.answered) keep(write, reply, JSON.stringify(payload));
    return payload;
  });

  // An answer without a body (204), and the end of every keyed write.
  app.addHook('onSend', async (request, reply, payload) => {
    const write = request.keyedWrite;
    if (write && !write.answered && (payload === undefined || payload === null || payload === '')) {
      keep(write, reply, null);
    }
    release(request);
    return payload;
  });
  app.addHook('onResponse', async (request) => release(request));
  app.addHook('onRequestAbort', async (request) => release(request));
}
