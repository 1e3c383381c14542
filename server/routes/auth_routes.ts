import type { FastifyInstance } from 'fastify';
import type { HashQueue } from '../auth/hash_queue';
import { hashPassword, minimumPasswordLength, verifyPassword } from '../auth/passwords';
import type { SignInAttempt, SignInLimits } from '../auth/sign_in_limits';
import { endGuardSessions, endSession } from '../auth/sessions';
import { TrustedDevices } from '../auth/trusted_devices';
import { activationCodeHash, issueToken, tokenLifetime } from '../auth/tokens';
import { loadSociety, type ServerContext } from '../domain/context';
import { guardUserJson, loadGuard } from '../domain/guards';
import { phoneKey } from '../domain/phone';
import { recordActivity } from '../domain/activity';
import { iso } from '../domain/time';
import { badRequest, conflict, HttpError, notFound, unauthorized } from '../http/errors';
import { objectSchema, text } from '../http/schemas';
import type { PushHub } from '../push/push_hub';

const invalidLogin = 'Invalid login or password.';

/**
 * password_hash is null for a guard without a password; activation below fills it.
 */
interface GuardLogin {
  id: string;
  password_hash: string | null;
}

export interface SignInGuards {
  limits: SignInLimits;
  hashing: HashQueue;
  /** The web app's message streams, which end with the sessions. */
  push: PushHub;
}

/** The header in which a device sends its proof that it signed in as the guard before. */
export const trustedDeviceHeader = 'trusted-device';

/**
 * The key under which a login's failures are counted: the guard it names, whichever of the
 * guard's login texts it is, or else the login as it is looked up.
 */
function accountKey(login: string, guard: GuardLogin | undefined): string {
  if (guard) return `guard:${guard.id}`;
  return `login:${login.includes('@') ? login.toLowerCase() : (phoneKey(login) ?? login)}`;
}

/**
 * Runs an attempt to its verdict: a thrown 401/404/409 counts as a failure, "busy" (503) as a
 * failure of the peer alone, anything else as neither.
 */
async function watched<T>(attempt: SignInAttempt, run: () => Promise<T>): Promise<T> {
  try {
    const result = await run();
    attempt.succeeded();
    return result;
  } catch (error) {
    if (error instanceof HttpError && [401, 404, 409].includes(error.statusCode)) attempt.failed();
    else if (error instanceof HttpError && error.statusCode === 503) attempt.busy();
    else attempt.abandoned();
    throw error;
  }
}

/**
 * Sign-in and activation: the calls made without an access token. Both are
 * limited against guessing, and their password hashing waits its turn in a
 * bounded queue shared fairly between addresses. A sign-in's answer carries
 * `trustedDevice`, a proof that this device signed in as the guard, which the
 * device sends back in the Trusted-Device header on its later sign-ins: they
 * then get through while failures from elsewhere lock the guard's account.
 */
export function authRoutes(app: FastifyInstance, context: ServerContext, guards: SignInGuards): void {
  const { db } = context;
  const { limits, hashing, push } = guards;
  const devices = new TrustedDevices(db, context.now);

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    { schema: { body: objectSchema({ email: text(254), password: text(1024) }, ['email', 'password']) } },
    async (request) => {
      const login = request.body.email.trim();
      const password = request.body.password;
      if (login === '' || password === '') throw unauthorized(invalidLogin);
      const found = login.includes('@')
        ? db
            .prepare<[string], GuardLogin>('SELECT id, password_hash FROM guards WHERE email_key = ?')
            .get(login.toLowerCase())
        : db
            .prepare<[string], GuardLogin>('SELECT id, password_hash FROM guards WHERE phone_key = ?')
            .get(phoneKey(login) ?? '');
      const device = found ? devices.verify(request.headers[trustedDeviceHeader], found.id) : null;
      const attempt = limits.begin(request.ip, accountKey(login, found), device);
      const guard = await watched(attempt, async () => {
        const turn = { peer: request.ip, trusted: device !== null };
        const matches = await hashing.run(turn, () => verifyPassword(password, found?.password_hash ?? null));
        if (!found || !matches) throw unauthorized(invalidLogin);
        return found;
      });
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
        trustedDevice: devices.issue(guard.id),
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
      const used = () => conflict('This activation code has already been used. Sign in with your password.');
      // Codes are guessed like passwords: failures count against the peer.
      const { found, passwordHash } = await watched(limits.begin(request.ip, null), async () => {
        const code = db
          .prepare<[string], { guard_id: string; used_at: number | null }>(
            'SELECT guard_id, used_at FROM activation_codes WHERE code_hash = ?',
          )
          .get(codeHash);
        if (!code)
          throw notFound('This activation code is not valid. Ask your society administrator for a new one.');
        if (code.used_at !== null) throw used();
        const hashed = await hashing.run({ peer: request.ip }, () => hashPassword(password));
        return { found: code, passwordHash: hashed };
      });
      const now = context.now();
      // The code is claimed and the password set in one step, so a code works exactly once.
      const activated = db.transaction(() => {
        const claimed = db
          .prepare('UPDATE activation_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL')
          .run(now, codeHash).changes;
        if (claimed === 0) return false;
        db.prepare('UPDATE guards SET password_hash = ? WHERE id = ?').run(passwordHash, found.guard_id);
        endGuardSessions(db, push, found.guard_id, now);
        return true;
      })();
      if (!activated) throw used();
      const guard = loadGuard(db, found.guard_id);
      if (!guard)
        throw notFound('This activation code is not valid. Ask your society administrator for a new one.');
      recordActivity(db, { guard, label: 'Guard account activated', detail: guard.name, at: now });
      return { loginId: guard.email || guard.phone, email: guard.email || null, name: guard.name };
    },
  );
}

/**
 * Sign-out: ends the session of the token the request carries (read by the guard check) as the
 * request arrives, with the device tokens it registered and their message streams.
 */
export function logoutRoute(app: FastifyInstance, context: ServerContext, push: PushHub): void {
  app.post('/auth/logout', async (request, reply) => {
    if (request.accessToken) endSession(context.db, push, request.accessToken, context.now());
    return reply.code(204).send();
  });
}
