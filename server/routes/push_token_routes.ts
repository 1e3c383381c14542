import type { FastifyInstance } from 'fastify';
import { signedInGuard } from '../auth/guard_auth';
import type { ServerContext } from '../domain/context';
import { objectSchema, text } from '../http/schemas';

interface PushTokenBody {
  token: string;
  platform: string;
  appVersion: string;
  appBuild: string;
}

/** Device tokens for push messages: a token belongs to the guard who registered it last. */
export function pushTokenRoutes(app: FastifyInstance, context: ServerContext): void {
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
      const { token, platform, appVersion, appBuild } = request.body;
      db.prepare(
        `INSERT INTO push_tokens (token, guard_id, platform, app_version, app_build, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET guard_id = excluded.guard_id, platform = excluded.platform,
           app_version = excluded.app_version, app_build = excluded.app_build, updated_at = excluded.updated_at`,
      ).run(token, guard.id, platform.toUpperCase(), appVersion, appBuild, context.now());
      return reply.code(204).send();
    },
  );

  app.delete<{ Body: { token: string } }>(
    '/push-tokens',
    { schema: { body: objectSchema({ token: text(4096, 1) }, ['token']) } },
    async (request, reply) => {
      const guard = signedInGuard(request);
      db.prepare('DELETE FROM push_tokens WHERE token = ? AND guard_id = ?').run(
        request.body.token,
        guard.id,
      );
      return reply.code(204).send();
    },
  );
}
