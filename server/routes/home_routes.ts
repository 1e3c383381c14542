/*
 * Read-only calls behind the guard's start screen and history. Each one identifies the guard from
 * the request and hands that guard to the domain query, which does the counting or paging; these
 * routes only join the results.
 */
import type { FastifyInstance } from 'fastify';
import { signedInGuard } from '../auth/guard_auth';
import { activityPage } from '../domain/activity';
import { loadSociety, type ServerContext } from '../domain/context';
import { guardUserJson } from '../domain/guards';
import { scanPage, todaysCounts } from '../domain/scans';
import { paging } from '../http/schemas';

/** The guard's summary for today, the scan history and the gate activity log. */
export function homeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/home', async (request) => {
    const guard = signedInGuard(request);
    // The counts are spread beside user in one flat object, so a count must not be named "user" or
    // it would replace it.
    return {
      user: guardUserJson(guard, loadSociety(db).name),
      ...todaysCounts(db, guard, context.now()),
    };
  });

  app.get('/scans', async (request) => {
    const { page, size } = paging(request.query, 20);
    return scanPage(db, signedInGuard(request), page, size);
  });

  app.get('/activity', async (request) => {
    const { page, size } = paging(request.query, 20);
    return activityPage(db, signedInGuard(request), page, size);
  });
}
