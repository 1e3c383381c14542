/*
 * Answers a guard's requests about the community: it lists vehicles, kids-exit permissions,
 * expected entries and FAQs, marks an exit as used or an entry as allowed, and raises alarms. Each
 * handler checks the guard first, then reads the database itself or hands the work to a domain
 * function with the current time. The use and allow routes ask for a guard on duty, while the
 * lists and the alarm accept a signed-in one.
 */
import type { FastifyInstance } from 'fastify';
import { guardOnDuty, signedInGuard } from '../auth/guard_auth';
import { alarmCategories, type AlarmCategory } from '../../src/models/alarm_category';
import { raiseAlarm } from '../domain/alarms';
import type { ServerContext } from '../domain/context';
import { allowExpectedEntry, expectedEntries, expectedEntryJson } from '../domain/expected_entries';
import { kidsExitJson, listedKidsExits, useKidsExit } from '../domain/kids_exits';
import { idParams, objectSchema, oneOf, text } from '../http/schemas';

interface VehicleRow {
  id: string;
  registration: string;
  vehicle_type: string;
  make_model: string | null;
  owner_name: string;
  owner_phone: string | null;
  unit_number: string;
  /**
   * Null when no resident row matches the vehicle, which the LEFT JOIN below allows.
   */
  membership_id: string | null;
}

interface FaqRow {
  faqId: string;
  category: string;
  question: string;
  answer: string;
}

/** Vehicles, kids-exit permissions, expected entries, FAQs and the emergency alarm. */
export function communityRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/community/vehicles', async (request) => {
    signedInGuard(request);
    // The inner join leaves out a vehicle whose unit is missing, while the left join keeps one
    // without a resident.
    const rows = db
      .prepare<[], VehicleRow>(
        `SELECT v.id, v.registration, v.vehicle_type, v.make_model, v.owner_name, v.owner_phone,
                u.number AS unit_number, r.membership_id
           FROM vehicles v JOIN units u ON u.id = v.unit_id LEFT JOIN residents r ON r.id = v.resident_id
          ORDER BY u.sort, v.sort`,
      )
      .all();
    // The name and phone come from the vehicle's own row, so they don't depend on a resident
    // having been joined.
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
    return listedKidsExits(db, context.now()).map(kidsExitJson);
  });

  app.post<{ Params: { id: string } }>(
    '/community/kids-exits/:id/use',
    { schema: { params: idParams } },
    async (request, reply) => {
      // Arguments are evaluated before the call, so a guard whom guardOnDuty turns away leaves the
      // permission untouched.
      useKidsExit(db, guardOnDuty(request), request.params.id, context.now());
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
      allowExpectedEntry(db, guardOnDuty(request), request.params.id, context.now());
      return reply.code(204).send();
    },
  );

  app.get('/community/faqs', async (request) => {
    signedInGuard(request);
    // The id is aliased to faqId, so the rows go out as they are, without a mapping step.
    return db
      .prepare<[], FaqRow>('SELECT id AS faqId, category, question, answer FROM faqs ORDER BY sort')
      .all();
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
      const { category, message } = request.body;
      return reply.code(201).send(raiseAlarm(db, guard, category, message, context.now()));
    },
  );
}
