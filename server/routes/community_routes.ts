import type { FastifyInstance } from 'fastify';
import { guardOnDuty, signedInGuard } from '../auth/guard_auth';
import { recordActivity } from '../domain/activity';
import type { ServerContext } from '../domain/context';
import { newId } from '../domain/ids';
import { admitVisitor } from '../domain/pass_validation';
import { insertScan } from '../domain/scans';
import { day, iso } from '../domain/time';
import { expectedEntries, expectedEntryJson, loadVisitor } from '../domain/visitors';
import { badRequest, conflict, notFound } from '../http/errors';
import { idParams, objectSchema, oneOf, text } from '../http/schemas';
import { alarmCategories, type AlarmCategory } from '../../src/models/alarm_category';
import { labelize } from '../../src/models/labelize';

interface KidsExitRow {
  id: string;
  kids_count: number;
  note: string | null;
  valid_from: number;
  valid_until: number;
  status: 'ACTIVE' | 'USED' | 'CANCELLED';
  unit_number: string;
  resident_name: string;
  resident_phone: string | null;
}

const kidsExitSelect = `
  SELECT k.id, k.kids_count, k.note, k.valid_from, k.valid_until, k.status,
         u.number AS unit_number, r.name AS resident_name, r.phone AS resident_phone
    FROM kids_exits k JOIN units u ON u.id = k.unit_id JOIN residents r ON r.id = k.resident_id`;

/** Vehicles, kids-exit permissions, expected entries, FAQs and the emergency alarm. */
export function communityRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/community/vehicles', async (request) => {
    signedInGuard(request);
    const rows = db
      .prepare(
        `SELECT v.id, v.registration, v.vehicle_type, v.make_model, v.owner_name, v.owner_phone,
                u.number AS unit_number, r.membership_id
           FROM vehicles v JOIN units u ON u.id = v.unit_id LEFT JOIN residents r ON r.id = v.resident_id
          ORDER BY u.sort, v.sort`,
      )
      .all() as {
      id: string;
      registration: string;
      vehicle_type: string;
      make_model: string | null;
      owner_name: string;
      owner_phone: string | null;
      unit_number: string;
      membership_id: string | null;
    }[];
    return rows.map((v) => ({
      vehicleId: v.id,
      registrationNumber: v.registration,
      vehicleType: v.vehicle_type,
      flatNumber: v.unit_number,
      residentName: v.owner_name,
      residentPhone: v.owner_phone,
      makeModel: v.make_model,
      residentMembershipId: v.membership_id,
    }));
  });

  app.get('/community/kids-exits', async (request) => {
    signedInGuard(request);
    const rows = db
      .prepare(
        `${kidsExitSelect} WHERE k.status IN ('ACTIVE', 'USED') AND k.valid_until > ? ORDER BY k.valid_from, k.id`,
      )
      .all(context.now() - day) as KidsExitRow[];
    return rows.map((k) => ({
      permissionId: k.id,
      kidsCount: k.kids_count,
      flatNumber: k.unit_number,
      residentName: k.resident_name,
      validFrom: iso(k.valid_from),
      validUntil: iso(k.valid_until),
      status: k.status,
      note: k.note,
      residentPhone: k.resident_phone,
    }));
  });

  app.post<{ Params: { id: string } }>(
    '/community/kids-exits/:id/use',
    { schema: { params: idParams } },
    async (request, reply) => {
      const guard = guardOnDuty(request);
      const now = context.now();
      const permission = db.prepare(`${kidsExitSelect} WHERE k.id = ?`).get(request.params.id) as
        KidsExitRow | undefined;
      if (!permission) throw notFound('Kids exit permission not found.');
      if (permission.status === 'USED') throw conflict('This kids exit permission has already been used.');
      if (permission.status !== 'ACTIVE')
        throw conflict('This kids exit permission was cancelled by the parent.');
      if (now < permission.valid_from) throw conflict('This kids exit permission is not valid yet.');
      if (now > permission.valid_until) throw conflict('This kids exit permission has expired.');
      db.transaction(() => {
        const changed = db
          .prepare(
            "UPDATE kids_exits SET status = 'USED', used_at = ?, used_gate_id = ? WHERE id = ? AND status = 'ACTIVE'",
          )
          .run(now, guard.duty.gateId, permission.id).changes;
        if (changed === 0) throw conflict('This kids exit permission has already been used.');
        const children = `${permission.kids_count} ${permission.kids_count === 1 ? 'child' : 'children'}`;
        recordActivity(db, {
          guard,
          at: now,
          label: 'Kids exit',
          detail: `${children} from ${permission.unit_number} (${permission.resident_name})`,
        });
      })();
      return reply.code(204).send();
    },
  );

  app.get('/community/expected-entries', async (request) => {
    signedInGuard(request);
    return expectedEntries(db, context.now()).map(expectedEntryJson);
  });

  app.post<{ Params: { id: string } }>(
    '/community/expected-entries/:id/allow',
    { schema: { params: idParams } },
    async (request, reply) => {
      const guard = guardOnDuty(request);
      const now = context.now();
      const visitor = loadVisitor(db, request.params.id);
      if (!visitor) throw notFound('Expected entry not found.');
      if (visitor.status === 'INSIDE' || visitor.status === 'EXITED')
        throw conflict('This visitor has already entered.');
      if (visitor.status !== 'APPROVED') throw conflict('This visitor is not approved for entry.');
      if (now < visitor.expected_from) throw conflict('This approval is not valid yet.');
      if (now > visitor.expected_until) throw conflict('This approval has expired.');
      const entryOnly = guard.duty.gateMode === 'ENTRY_ONLY';
      db.transaction(() => {
        admitVisitor(db, visitor.id, guard.duty.gateId, entryOnly, now);
        insertScan(db, {
          guard,
          gateId: guard.duty.gateId,
          at: now,
          payload: `allow:${visitor.id}`,
          requestedAction: 'ENTRY',
          idempotencyKey: null,
          result: {
            action: 'ENTRY',
            allowed: true,
            outcome: 'ALLOWED',
            duplicate: false,
            credentialType: 'VISITOR',
            personName: visitor.name,
            serviceType: visitor.visitor_type,
            unitNumber: visitor.unit_number,
            authorizedHomes: [visitor.unit_number],
            message: `Pre-approved entry recorded for ${visitor.unit_number}.`,
          },
        });
        recordActivity(db, {
          guard,
          at: now,
          label: 'Pre-approved entry',
          detail: `${visitor.name} · ${labelize(visitor.visitor_type)} · ${visitor.unit_number}`,
        });
      })();
      return reply.code(204).send();
    },
  );

  app.get('/community/faqs', async (request) => {
    signedInGuard(request);
    return db.prepare('SELECT id AS faqId, category, question, answer FROM faqs ORDER BY sort').all();
  });

  app.post<{ Body: { category: AlarmCategory; message: string } }>(
    '/community/alarms',
    {
      schema: {
        body: objectSchema({ category: oneOf(alarmCategories), message: text(500) }, ['category', 'message']),
      },
    },
    async (request, reply) => {
      const guard = signedInGuard(request);
      const message = request.body.message.trim();
      if (message === '') throw badRequest('Enter the alarm message.');
      const now = context.now();
      const id = newId('alm');
      const recipients = db.transaction(() => {
        db.prepare(
          'INSERT INTO alarms (id, guard_id, gate_id, category, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, guard.id, guard.duty?.gateId ?? null, request.body.category, message, now);
        recordActivity(db, {
          guard,
          at: now,
          label: 'Emergency alarm raised',
          detail: `${labelize(request.body.category)}: ${message}`,
        });
        return (db.prepare('SELECT COUNT(*) AS n FROM residents').get() as { n: number }).n;
      })();
      return reply
        .code(201)
        .send({ alarmId: id, category: request.body.category, createdAt: iso(now), recipients });
    },
  );
}
