import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../domain/context';
import { loadGuard, type Guard, type GuardOnDuty } from '../domain/guards';
import { forbidden, unauthorized } from '../http/errors';
import { guardIdForToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    guard: Guard | null;
    accessToken: string | null;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] as string) : null;
}

/**
 * Adds hooks to the routes of `app` that let only requests with a live
 * access token through. The first runs as the request arrives, before its
 * body is read or checked, so a request without a valid token is always a
 * 401. A write is checked again once its body has arrived, right before it
 * is carried out: a guard who signed out (or whose sessions ended) while the
 * body was still on its way must not have it recorded. The routes' writes
 * run without waiting on anything after that check.
 */
export function requireSignedInGuard(app: FastifyInstance, context: ServerContext): void {
  const check = async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized('Sign in to continue.');
    const guardId = guardIdForToken(context.db, token, context.now());
    const guard = guardId ? loadGuard(context.db, guardId) : null;
    if (!guard) throw unauthorized('Your session is no longer valid. Please sign in again.');
    request.guard = guard;
    request.accessToken = token;
  };
  app.addHook('onRequest', check);
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') await check(request);
  });
}

/** The guard of a request that passed `requireSignedInGuard`. */
export function signedInGuard(request: FastifyRequest): Guard {
  if (!request.guard) throw unauthorized('Sign in to continue.');
  return request.guard;
}

/** The signed-in guard, who must be on duty at a gate for gate actions. */
export function guardOnDuty(request: FastifyRequest): GuardOnDuty {
  const guard = signedInGuard(request);
  const { duty } = guard;
  if (!duty) throw forbidden('No gate is assigned to this guard. Ask the society admin to assign a gate.');
  return { ...guard, duty };
}
