import type { FastifyInstance } from 'fastify';
import { signedInGuard } from '../auth/guard_auth';
import type { ServerContext } from '../domain/context';
import { conflict, unauthorized } from '../http/errors';
import { objectSchema, text } from '../http/schemas';
import type { PushHub } from '../push/push_hub';
import { registerDeviceToken, removeDeviceToken } from '../push/push_registrations';

interface PushTokenBody {
  token: string;
  platform: string;
  appVersion: string;
  appBuild: string;
}

/**
 * Device tokens for push messages: a token belongs to the session that registered it last, and
 * cannot be taken from another guard who is still signed in with it (409).
 */
export function pushTokenRoutes(app: FastifyInstance, context: ServerContext, push: PushHub): void {
  const { db } = context;

  app.post<{ Body: PushTokenBody }>(
    '/push-tokens',
    {
      schema: {
        body: objectSchema(
          { token: text(4096, 1), platform: text(20, 1), appVersion: text(40), appBuild: text(40) },
          ['token', 'platform', 'appVersion', 'appBuild'],
        ),
      },
    },
    async (request, reply) => {
      const guard = signedInGuard(request);
      const accessToken = request.accessToken;
      if (!accessToken) throw unauthorized('Sign in to continue.');
      const { token, platform, appVersion, appBuild } = request.body;
      const outcome = registerDeviceToken(
        db,
        { token, guardId: guard.id, accessToken, platform: platform.toUpperCase(), appVersion, appBuild },
        context.now(),
      );
      if (outcome === 'taken')
        throw conflict('This device is registered for another guard who is still signed in on it.');
      // Streams opened for the guard who had the token carry that guard's messages.
      if (outcome === 'changed hands') push.closeTokens([token]);
      return reply.code(204).send();
    },
  );

  app.delete<{ Body: { token: string } }>(
    '/push-tokens',
    { schema: { body: objectSchema({ token: text(4096, 1) }, ['token']) } },
    async (request, reply) => {
      const guard = signedInGuard(request);
      if (removeDeviceToken(db, request.body.token, guard.id)) push.closeTokens([request.body.token]);
      return reply.code(204).send();
    },
  );
}
