/*
 * Validates a scanned pass for a guard on duty and looks passes up by typed text for a signed-in
 * guard. A validation is decided, applied, stored and logged in one transaction, keyed so that a
 * retried request gets the first scan back instead of acting twice. The look-up records no scan
 * here and draws on a per-guard allowance.
 */
import type { FastifyInstance } from 'fastify';
import { guardOnDuty, signedInGuard } from '../auth/guard_auth';
import type { LookupLimits } from '../auth/lookup_limits';
import { recordActivity } from '../domain/activity';
import { loadSociety, type ServerContext } from '../domain/context';
import { lookupPasses } from '../domain/pass_lookup';
import { checkPass, type RequestedAction } from '../domain/pass_validation';
import { insertScan, loadScan, scanActivity, scanByKey, scanJson } from '../domain/scans';
import { badRequest, conflict } from '../http/errors';
import { objectSchema, oneOf, text } from '../http/schemas';
import { scanActions } from '../../src/models/scan_action';

interface ValidateBody {
  passPayload: string;
  action: RequestedAction;
  idempotencyKey: string;
}

/** Pass validation and the manual pass look-up, the latter limited per guard. */
export function scanRoutes(app: FastifyInstance, context: ServerContext, lookups: LookupLimits): void {
  const { db } = context;

  app.post<{ Body: ValidateBody }>(
    '/scans/validate',
    {
      schema: {
        body: objectSchema(
          { passPayload: text(512), action: oneOf(scanActions), idempotencyKey: text(200, 1) },
          ['passPayload', 'action', 'idempotencyKey'],
        ),
      },
    },
    async (request) => {
      const guard = guardOnDuty(request);
      // The trimmed text is what gets compared and stored, so a retry that differs just in outer
      // spaces still matches.
      const payload = request.body.passPayload.trim();
      if (payload === '') throw badRequest('"passPayload" must not be empty.');
      const { action, idempotencyKey } = request.body;
      const society = loadSociety(db);
      const now = context.now();
      // One transaction: the repeat check, the holder's new state, the scan and the log entry.
      const scan = db.transaction(() => {
        // The key is looked up together with the guard's id, so it identifies a request within
        // that guard's scans.
        const earlier = scanByKey(db, guard.id, idempotencyKey);
        if (earlier) {
          // If key k1 came with pass P, sending k1 and P with the same action returns the stored
          // scan; k1 with pass Q is a conflict.
          if (earlier.payload !== payload || earlier.action !== action) {
            throw conflict('This request key was already used for another pass.');
          }
          return earlier.scan;
        }
        const decision = checkPass(db, society, guard, payload, action, now);
        // A decision without apply changes no holder state, yet its scan and log entry are still
        // written.
        decision.apply?.();
        const id = insertScan(db, {
          guard,
          gateId: guard.duty.gateId,
          at: now,
          payload,
          requestedAction: action,
          idempotencyKey,
          result: decision.result,
        });
        recordActivity(db, { guard, at: now, ...scanActivity(decision.result) });
        return loadScan(db, id);
      })();
      if (!scan) throw new Error('The recorded scan could not be read back.');
      return scanJson(scan);
    },
  );

  app.post<{ Body: { query: string } }>(
    '/scans/lookup',
    { schema: { body: objectSchema({ query: text(160) }, ['query']) } },
    async (request) => {
      const guard = signedInGuard(request);
      const query = request.body.query.trim();
      if (query === '') throw badRequest('Enter a pass code or mobile number.');
      // Taken after the empty check, so a blank query costs nothing, and before the search, so one
      // that finds no pass still counts.
      lookups.take(guard.id);
      return { passes: lookupPasses(db, loadSociety(db), query, context.now()) };
    },
  );
}
