import type { FastifyInstance } from 'fastify';
import { hashPassword, minimumPasswordLength, verifyPassword } from '../auth/passwords';
import { activationCodeHash, issueToken, revokeGuardTokens, revokeToken, tokenLifetime } from '../auth/tokens';
import { loadSociety, type ServerContext } from '../domain/context';
import { guardUserJson, loadGuard } from '../domain/guards';
import { phoneKey } from '../domain/phone';
import { recordActivity } from '../domain/activity';
import { iso } from '../domain/time';
import { badRequest, conflict, notFound, unauthorized } from '../http/errors';
import { objectSchema, text } from '../http/schemas';

const invalidLogin = 'Invalid login or password.';

interface GuardLogin {
  id: string;
  password_hash: string | null;
}

/** Sign-in and activation: the calls made without an access token. */
export function authRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    { schema: { body: objectSchema({ email: text(254), password: text(1024) }, ['email', 'password']) } },
    async (request) => {
      const login = request.body.email.trim();
      const password = request.body.password;
      if (login === '' || password === '') throw unauthorized(invalidLogin);
      const guard = (
        login.includes('@')
          ? db.prepare('SELECT id, password_hash FROM guards WHERE email_key = ?').get(login.toLowerCase())
          : db.prepare('SELECT id, password_hash FROM guards WHERE phone_key = ?').get(phoneKey(login) ?? '')
      ) as GuardLogin | undefined;
      const matches = await verifyPassword(password, guard?.password_hash ?? null);
      if (!guard || !matches) throw unauthorized(invalidLogin);
      const now = context.now();
      const accessToken = issueToken(db, guard.id, now);
      const record = loadGuard(db, guard.id);
      if (!record) throw unauthorized(invalidLogin);
      recordActivity(db, { guard: record, label: 'Guard signed in', detail: record.name, at: now });
      return {
        accessToken,
        tokenType: 'Bearer',
        expiresAt: iso(now + tokenLifetime),
        user: guardUserJson(record, loadSociety(db).name),
      };
    },
  );

  app.post<{ Params: { code: string }; Body: { password: string } }>(
    '/activation/:code',
    {
      schema: {
        params: objectSchema({ code: text(100) }, ['code']),
        body: objectSchema({ password: text(1024) }, ['password']),
      },
    },
    async (request) => {
      const { password } = request.body;
      if (password.length < minimumPasswordLength) {
        throw badRequest(`Use at least ${minimumPasswordLength} characters.`);
      }
      const codeHash = activationCodeHash(request.params.code);
      const lookup = db.prepare('SELECT guard_id, used_at FROM activation_codes WHERE code_hash = ?');
      const found = lookup.get(codeHash) as { guard_id: string; used_at: number | null } | undefined;
      if (!found) throw notFound('This activation code is not valid. Ask your society administrator for a new one.');
      const used = () => conflict('This activation code has already been used. Sign in with your password.');
      if (found.used_at !== null) throw used();
      const passwordHash = await hashPassword(password);
      const now = context.now();
      // The code is claimed and the password set in one step, so a code works exactly once.
      const activated = db.transaction(() => {
        const claimed = db
          .prepare('UPDATE activation_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL')
          .run(now, codeHash).changes;
        if (claimed === 0) return false;
        db.prepare('UPDATE guards SET password_hash = ? WHERE id = ?').run(passwordHash, found.guard_id);
        revokeGuardTokens(db, found.guard_id, now);
        return true;
      })();
      if (!activated) throw used();
      const guard = loadGuard(db, found.guard_id);
      if (!guard) throw notFound('This activation code is not valid. Ask your society administrator for a new one.');
      recordActivity(db, { guard, label: 'Guard account activated', detail: guard.name, at: now });
      return { loginId: guard.email || guard.phone, email: guard.email || null, name: guard.name };
    },
  );
}

/** Sign-out: revokes the token the request carries (read by the guard check). */
export function logoutRoute(app: FastifyInstance, context: ServerContext): void {
  app.post('/auth/logout', async (request, reply) => {
    if (request.accessToken) revokeToken(context.db, request.accessToken, context.now());
    return reply.code(204).send();
  });
}
