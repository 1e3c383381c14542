/*
 * Serves the guard's visitor work: the board, the paged list of those inside, decisions made by
 * phone or by the guard, no-entry records, and walk-ins for one home or several. A visitor's
 * status steers the changes: a phone outcome needs PENDING and turns it into APPROVED, while a
 * no-entry record needs REJECTED and leaves the status alone. Each such change shares a
 * transaction with its activity entry, and the visitor is then loaded again for the answer. Both
 * walk-in routes pass their body through the same clean-up before anything is created.
 */
import type { FastifyInstance } from 'fastify';
import { guardOnDuty, signedInGuard } from '../auth/guard_auth';
import { recordActivity } from '../domain/activity';
import type { ServerContext } from '../domain/context';
import { createMultiHomeWalkIn, createWalkIns, type WalkInFields } from '../domain/walk_ins';
import { dashboard, insidePage, loadVisitor, unitOptions, visitorJson } from '../domain/visitors';
import { badRequest, conflict, notFound } from '../http/errors';
import {
  idParams,
  integer,
  nullableText,
  objectSchema,
  oneOf,
  paging,
  text,
  trimmedOrNull,
} from '../http/schemas';
import { phoneOutcomes, type PhoneOutcome } from '../../src/models/phone_outcome';
import { visitorTypes } from '../../src/models/visitor_type';

/**
 * Both walk-in routes spread these into their body schemas, so a limit changed here applies to one
 * home and to several.
 */
const walkInProperties = {
  name: text(100),
  phone: nullableText(20),
  partySize: integer(1, 50),
  visitorType: oneOf(visitorTypes),
  purpose: nullableText(200),
  vehicleNumber: nullableText(20),
};
/**
 * Phone, purpose and vehicle number are left out because the app may omit them or send null.
 */
const walkInRequired = ['name', 'partySize', 'visitorType'];

/** The fields of a walk-in as the app sends them, for one home or several. */
export interface WalkInBody {
  name: string;
  phone?: string | null;
  partySize: number;
  visitorType: string;
  purpose?: string | null;
  vehicleNumber?: string | null;
}

/**
 * Turns a checked body into the fields the domain stores. Party size and visitor type pass through
 * unchanged, since the schema has already bounded them. A missing purpose becomes an empty string,
 * whereas a missing vehicle number stays null.
 */
function walkInFields(body: WalkInBody): WalkInFields {
  const name = body.name.trim();
  if (name === '') throw badRequest('Enter the visitor name.');
  const phone = trimmedOrNull(body.phone);
  // An optional plus, then 6 to 20 digits, spaces, brackets or hyphens: "+91 98765 43210" has 14
  // characters after the plus and passes, "12345" has five and fails.
  if (phone !== null && !/^\+?[\d\s()-]{6,20}$/.test(phone)) throw badRequest('Enter a valid mobile number.');
  return {
    name,
    phone,
    partySize: body.partySize,
    visitorType: body.visitorType,
    purpose: body.purpose?.trim() ?? '',
    vehicleNumber: trimmedOrNull(body.vehicleNumber)?.toUpperCase() ?? null,
  };
}

/** The visitor board, the visitors inside, phone outcomes, no-entry records and walk-ins. */
export function visitorRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Used before a change to refuse an unknown id, and after it to read the row as stored.
  const requireVisitor = (id: string) => {
    const visitor = loadVisitor(db, id);
    if (!visitor) throw notFound('Visitor not found.');
    return visitor;
  };

  app.get('/visitors', async (request) => {
    const lists = dashboard(db, signedInGuard(request), context.now());
    return {
      pending: lists.pending.map(visitorJson),
      approved: lists.approved.map(visitorJson),
      inside: lists.inside.map(visitorJson),
      rejected: lists.rejected.map(visitorJson),
      units: unitOptions(db),
    };
  });

  app.get('/visitors/inside', async (request) => {
    const { page, size } = paging(request.query, 10);
    const result = insidePage(db, signedInGuard(request), context.now(), page, size);
    return {
      visitors: result.rows.map(visitorJson),
      page,
      size,
      total: result.total,
      hasMore: result.hasMore,
    };
  });

  app.post<{
    Params: { id: string };
    Body: { outcome: PhoneOutcome; reason?: string | null };
  }>(
    '/visitors/:id/phone-outcome',
    {
      schema: {
        params: idParams,
        body: objectSchema({ outcome: oneOf(phoneOutcomes), reason: nullableText(240) }, ['outcome']),
      },
    },
    async (request) => {
      const guard = signedInGuard(request);
      const { outcome } = request.body;
      const reason = trimmedOrNull(request.body.reason);
      // Checked on the trimmed reason. An approval over call may come without one, and its note is
      // then stored as null.
      if (outcome === 'ENTRY_WITHOUT_APPROVAL' && reason === null) {
        throw badRequest('Enter a reason for the entry without approval.');
      }
      const now = context.now();
      // No await follows in this handler and the database calls are synchronous, so no other
      // request in this process can change the visitor between these checks and the update.
      const visitor = requireVisitor(request.params.id);
      if (visitor.status !== 'PENDING') throw conflict('This visitor is no longer waiting for approval.');
      // The comparison is strict, so a request whose limit equals the current time can still be
      // decided.
      if (visitor.expected_until < now)
        throw conflict('This visit request has expired. Register the visitor again.');
      // Both outcomes end in status APPROVED; the source is what tells a resident's word on the
      // phone from the guard's own decision.
      const source = outcome === 'APPROVED_OVER_CALL' ? 'RESIDENT_PHONE' : 'GUARD_OVERRIDE';
      // Status and log entry are written together, so a failed log entry undoes the approval too.
      db.transaction(() => {
        db.prepare(
          "UPDATE visitors SET status = 'APPROVED', decision_source = ?, decision_note = ?, decided_at = ? WHERE id = ?",
        ).run(source, reason, now, visitor.id);
        recordActivity(db, {
          guard,
          at: now,
          label: outcome === 'APPROVED_OVER_CALL' ? 'Approved over call' : 'Entry without approval',
          detail: `${visitor.name} for ${visitor.unit_number}${reason ? `: ${reason}` : ''}`,
        });
      })();
      return visitorJson(requireVisitor(visitor.id));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/visitors/:id/no-entry',
    { schema: { params: idParams } },
    async (request) => {
      const guard = guardOnDuty(request);
      const visitor = requireVisitor(request.params.id);
      if (visitor.status !== 'REJECTED') {
        throw conflict('Only a visitor the resident rejected can be marked as not entered.');
      }
      // Recording it again (a retried request) keeps the first record.
      if (visitor.no_entry_recorded_at === null) {
        // The clock is read just for a first record. A repeat skips the update and the log entry
        // and answers with the visitor as stored.
        const now = context.now();
        db.transaction(() => {
          db.prepare('UPDATE visitors SET no_entry_recorded_at = ? WHERE id = ?').run(now, visitor.id);
          recordActivity(db, {
            guard,
            at: now,
            label: 'No entry recorded',
            detail: `${visitor.name} for ${visitor.unit_number}`,
          });
        })();
      }
      return visitorJson(requireVisitor(visitor.id));
    },
  );

  app.post<{ Body: WalkInBody & { unitId: string } }>(
    '/visitors/walk-ins',
    {
      schema: {
        body: objectSchema({ unitId: text(100, 1), ...walkInProperties }, ['unitId', ...walkInRequired]),
      },
    },
    async (request) => {
      const guard = guardOnDuty(request);
      const fields = walkInFields(request.body);
      // The domain function takes a list of homes and returns ids, so a single home goes in as a
      // list of one and its id is the first.
      const [id] = db.transaction(() =>
        createWalkIns(db, guard, [request.body.unitId], fields, context.now()),
      )();
      return visitorJson(requireVisitor(id as string));
    },
  );

  app.post<{ Body: WalkInBody & { unitIds: string[]; idempotencyKey: string } }>(
    '/visitors/walk-ins/multi-home',
    {
      schema: {
        body: objectSchema(
          {
            ...walkInProperties,
            unitIds: { type: 'array', items: text(100, 1), minItems: 1, maxItems: 20 },
            idempotencyKey: text(200, 1),
          },
          ['unitIds', 'idempotencyKey', ...walkInRequired],
        ),
      },
    },
    async (request) => {
      const guard = guardOnDuty(request);
      const fields = walkInFields(request.body);
      const { unitIds, idempotencyKey } = request.body;
      // A set drops repeats: two equal ids give size 1 against length 2, and the request is
      // refused before any visitor is created.
      if (new Set(unitIds).size !== unitIds.length) throw badRequest('Choose each home only once.');
      // The key goes along with the homes and fields, and the visitors come back as rows, so they
      // need no second load.
      const visitors = createMultiHomeWalkIn(db, guard, unitIds, fields, idempotencyKey, context.now());
      return { visitors: visitors.map(visitorJson) };
    },
  );
}
