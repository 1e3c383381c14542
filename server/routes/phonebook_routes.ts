/*
 * Answers a signed-in guard with the residents who have a unit in a tower, in one unpaged list.
 */
import type { FastifyInstance } from 'fastify';
import { signedInGuard } from '../auth/guard_auth';
import type { ServerContext } from '../domain/context';

interface PhonebookRow {
  residentMembershipId: string;
  name: string;
  phone: string | null;
  flatNumber: string;
}

/** The resident phone book. */
export function phonebookRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/phonebook', async (request) => {
    signedInGuard(request);
    // Sorting by tower, then unit, keeps a home's residents together, and is_primary DESC puts its
    // primary resident ahead of the others.
    const residents = context.db
      .prepare<[], PhonebookRow>(
        `SELECT r.membership_id AS residentMembershipId, r.name, r.phone, u.number AS flatNumber
           FROM residents r JOIN units u ON u.id = r.unit_id JOIN towers t ON t.id = u.tower_id
          ORDER BY t.sort, u.sort, r.is_primary DESC, r.sort`,
      )
      .all();
    return { residents };
  });
}
