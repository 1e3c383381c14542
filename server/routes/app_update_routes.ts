/*
 * Serves app update notices to a signed-in guard: one route looks up the notice pending for the
 * platform and build in the query, the other stores the guard's dismissal of a notice. Notices
 * come from the domain module, while the dismissal row is written here.
 */
import type { FastifyInstance } from 'fastify';
import { signedInGuard } from '../auth/guard_auth';
import { loadNotice, noticeJson, pendingNotice } from '../domain/app_updates';
import type { ServerContext } from '../domain/context';
import { badRequest, conflict, notFound } from '../http/errors';
import { idParams, queryInteger } from '../http/schemas';

/** App update notices and their dismissal by a guard. */
export function appUpdateRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/app-updates/pending', async (request) => {
    const guard = signedInGuard(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const platform = typeof query.platform === 'string' ? query.platform.trim() : '';
    if (platform === '') throw badRequest('"platform" is required.');
    // A missing or empty build is refused before the number is read, so it can't pass for build 0.
    if (query.build === undefined || query.build === '') throw badRequest('"build" is required.');
    const build = queryInteger(query.build, 'build', 0, 0, 2_000_000_000);
    const notice = pendingNotice(db, guard.id, platform, build);
    return { notice: notice ? noticeJson(notice) : null };
  });

  app.post<{ Params: { id: string } }>(
    '/app-updates/:id/dismiss',
    { schema: { params: idParams } },
    async (request, reply) => {
      const guard = signedInGuard(request);
      const notice = loadNotice(db, request.params.id);
      if (!notice) throw notFound('Update notice not found.');
      // This stands before the insert, so a required notice gets no dismissal row.
      if (notice.required === 1)
        throw conflict('A required update cannot be dismissed. Please update the app.');
      // OR IGNORE skips a row that would break a uniqueness constraint, so such a repeat still
      // answers 204.
      db.prepare(
        'INSERT OR IGNORE INTO app_update_dismissals (notice_id, guard_id, dismissed_at) VALUES (?, ?, ?)',
      ).run(notice.id, guard.id, context.now());
      return reply.code(204).send();
    },
  );
}
