import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../domain/context';
import { loadGuard, type Guard } from '../domain/guards';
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
 * Adds a hook to the routes of `app` that lets only requests with a live
 * access token through. It runs as the request arrives, before its body is
 * read or checked, so a request without a valid token is always a 401.
 */
export function requireSignedInGuard(app: FastifyInstance, context: ServerContext): void {
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized('Sign in to continue.');
    const guardId = guardIdForToken(context.db, token, context.now());
    const guard = guardId ? loadGuard(context.db, guardId) : null;
    if (!guard) throw unauthorized('Your session is no longer valid. Please sign in again.');
    request.guard = guard;
    request.accessToken = token;
  });
}

/** The guard of a request that passed `requireSignedInGuard`. */
export function signedInGuard(request: FastifyRequest): Guard {
  if (!request.guard) throw unauthorized('Sign in to continue.');
  return request.guard;
}

/** The signed-in guard, who must be on duty at a gate for gate actions. */
export function guardOnDuty(request: FastifyRequest): Guard & { duty: NonNullable<Guard['duty']> } {
  const guard = signedInGuard(request);
  if (!guard.duty) throw forbidden('No gate is assigned to this guard. Ask the society admin to assign a gate.');
  return guard as Guard & { duty: NonNullable<Guard['duty']> };
}
