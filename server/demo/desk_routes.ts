import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { revokeGuardTokens } from '../auth/tokens';
import { noticeJson, publishNotice, publishedNotices } from '../domain/app_updates';
import { loadSociety, type ServerContext } from '../domain/context';
import { activationCodeUsed } from '../domain/guards';
import { formatPass } from '../domain/pass_payload';
import { phoneKey } from '../domain/phone';
import { iso } from '../domain/time';
import { visitorJson, visitorSelect, type VisitorRow } from '../domain/visitors';
import { faultKinds, type FaultInjector, type FaultOptions } from '../faults/fault_injector';
import { notFound } from '../http/errors';
import { idParams, integer, nullableText, objectSchema, oneOf, text } from '../http/schemas';
import type { PushHub } from '../push/push_hub';
import { visitorTypes } from '../../src/models/visitor_type';
import { demoGuards, printableActivationCode, printablePassword } from '../seed/demo_accounts';
import { deskAllowed, hostAllowed, originAllowed, writeAllowed } from './desk_access';
import { deskPage } from './desk_page';
import { deskPushRoutes } from './desk_push_routes';
import {
  createKidsExit,
  createPreApproval,
  decideVisitor,
  type KidsExitInput,
  type PreApproval,
} from './resident_actions';

export interface DeskOptions {
  context: ServerContext;
  faults: FaultInjector;
  controlKey: string | null;
  /** Names besides its own addresses that the server is reached by (the Host header the desk accepts). */
  hostNames: () => readonly string[];
  /** Reseeds the data and clears the faults and the sign-in counts; returns how long it took, in milliseconds. */
  reset: () => number;
  /** The web app's push message streams, for the desk's push messages. */
  push: PushHub;
}

const windowProperties = {
  validFrom: nullableText(40),
  validUntil: nullableText(40),
  startsInMinutes: { type: ['integer', 'null'], minimum: -10080, maximum: 10080 },
  durationMinutes: { type: ['integer', 'null'], minimum: 1, maximum: 10080 },
};

/**
 * The demo desk: a page at /demo and the same actions as JSON under
 * /demo/api, answering only on this computer unless a control key is set.
 */
export function deskRoutes(app: FastifyInstance, options: DeskOptions): void {
  const { context, faults, controlKey } = options;
  const { db } = context;

  /** A few passes to try at the gate, found by their state. */
  const samplePasses = () => {
    const { code } = loadSociety(db);
    const now = context.now();
    const first = (kind: 'R' | 'S', sql: string, ...params: unknown[]) => {
      const row = db.prepare(sql).get(...params) as { pass_code: string } | undefined;
      return row ? formatPass(code, kind, row.pass_code) : null;
    };
    const visitor = db
      .prepare(
        `SELECT pass_code FROM visitors WHERE status = 'APPROVED' AND expected_from <= ? AND expected_until > ?
          ORDER BY created_at DESC LIMIT 1`,
      )
      .get(now, now) as { pass_code: string } | undefined;
    return {
      visitorApproved: visitor ? formatPass(code, 'V', visitor.pass_code) : null,
      residentInside: first('R', 'SELECT pass_code FROM residents WHERE inside = 1 ORDER BY sort LIMIT 1'),
      residentOutside: first('R', 'SELECT pass_code FROM residents WHERE inside = 0 ORDER BY sort LIMIT 1'),
      staff: first(
        'S',
        'SELECT pass_code FROM staff WHERE valid_from <= ? AND valid_until > ? ORDER BY id LIMIT 1',
        now,
        now,
      ),
      staffExpired: first('S', 'SELECT pass_code FROM staff WHERE valid_until <= ? ORDER BY id LIMIT 1', now),
      staffNotYetValid: first(
        'S',
        'SELECT pass_code FROM staff WHERE valid_from > ? ORDER BY id LIMIT 1',
        now,
      ),
    };
  };

  app.addHook('onRequest', async (request, reply) => {
    // Nothing of the desk is shown inside another page's frame, and its address
    // (which may carry the key) is not passed on to links.
    reply.headers({
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    });
    const header = request.headers['x-demo-key'];
    const query = (request.query ?? {}) as Record<string, unknown>;
    const presented =
      typeof header === 'string' ? header : typeof query.key === 'string' ? query.key : undefined;
    if (!deskAllowed(request.socket.remoteAddress, presented, controlKey)) {
      return reply.code(403).send({
        error: controlKey
          ? 'The demo desk needs the control key (header X-Demo-Key).'
          : 'The demo desk answers only on this computer.',
      });
    }
    // A page elsewhere whose name was pointed at this computer reaches it with its own name in Host.
    if (!hostAllowed(request.headers.host, request.socket.localAddress, options.hostNames())) {
      return reply
        .code(403)
        .send({ error: "The demo desk answers only to requests for this server's own address." });
    }
    if (!originAllowed(request.headers.origin, request.headers.host)) {
      return reply.code(403).send({ error: 'The demo desk answers only to its own page.' });
    }
    if (!writeAllowed(request.method, request.headers)) {
      return reply.code(403).send({ error: 'Desk actions need a JSON body or the header X-Demo-Desk.' });
    }
  });

  app.get('/demo', async (_request, reply) => reply.type('text/html; charset=utf-8').send(deskPage()));

  app.get('/demo/api/state', async () => {
    const used = activationCodeUsed(db, demoGuards.find((g) => g.activation)?.id ?? '');
    return {
      society: loadSociety(db),
      accounts: demoGuards.map((g) => ({
        guardId: g.id,
        name: g.name,
        role: g.activation && used ? (g.activatedRole ?? g.role) : g.role,
        login: g.email || g.phone,
        password: g.activation ? null : printablePassword(),
        activationCode: g.activation ? printableActivationCode() : null,
        activationUsed: g.activation ? used === true : null,
      })),
      samplePasses: samplePasses(),
      notices: publishedNotices(db).map(noticeJson),
      faults: faults.list(),
    };
  });

  // The QR code of a pass text as an SVG image, for showing sample passes to the phone's camera.
  app.get<{ Querystring: { text: string } }>(
    '/demo/api/qr',
    { schema: { querystring: objectSchema({ text: text(512, 1) }, ['text']) } },
    async (request, reply) =>
      reply
        .type('image/svg+xml')
        .header('Cache-Control', 'no-store')
        .send(
          await QRCode.toString(request.query.text, { type: 'svg', margin: 4, errorCorrectionLevel: 'M' }),
        ),
  );

  app.get('/demo/api/visitors', async (request) => {
    const status = String(
      ((request.query ?? {}) as Record<string, unknown>).status ?? 'PENDING',
    ).toUpperCase();
    const rows = db
      .prepare(
        `${visitorSelect} WHERE v.status = ? AND v.expected_until > ? ORDER BY v.created_at DESC LIMIT 200`,
      )
      .all(status, context.now()) as VisitorRow[];
    return { visitors: rows.map(visitorJson) };
  });

  for (const [path, decision] of [
    ['approve', 'APPROVED'],
    ['reject', 'REJECTED'],
  ] as const) {
    app.post<{ Params: { id: string } }>(
      `/demo/api/visitors/:id/${path}`,
      { schema: { params: idParams } },
      async (request) => visitorJson(decideVisitor(db, request.params.id, decision, context.now())),
    );
  }

  app.post<{ Body: PreApproval }>(
    '/demo/api/pre-approvals',
    {
      schema: {
        body: objectSchema(
          {
            unitId: nullableText(100),
            unitNumber: nullableText(40),
            name: text(100),
            entryType: oneOf(visitorTypes),
            phone: nullableText(20),
            partySize: integer(1, 50),
            purpose: nullableText(200),
            ...windowProperties,
          },
          ['name'],
        ),
      },
    },
    async (request, reply) =>
      reply.code(201).send(visitorJson(createPreApproval(db, request.body, context.now()))),
  );

  app.post<{ Body: KidsExitInput }>(
    '/demo/api/kids-exits',
    {
      schema: {
        body: objectSchema(
          {
            unitId: nullableText(100),
            unitNumber: nullableText(40),
            kidsCount: integer(1, 10),
            note: nullableText(200),
            ...windowProperties,
          },
          ['kidsCount'],
        ),
      },
    },
    async (request, reply) => reply.code(201).send(createKidsExit(db, request.body, context.now())),
  );

  app.get('/demo/api/app-updates', async () => ({ notices: publishedNotices(db).map(noticeJson) }));

  app.post<{
    Body: {
      message: string;
      required?: boolean;
      updateUrl?: string | null;
      minimumVersion?: string | null;
      minimumBuild?: number;
      platform?: string;
    };
  }>(
    '/demo/api/app-updates',
    {
      schema: {
        body: objectSchema(
          {
            message: text(500, 1),
            required: { type: 'boolean' },
            updateUrl: nullableText(500),
            minimumVersion: nullableText(40),
            minimumBuild: integer(1, 2_000_000_000),
            platform: text(20, 1),
          },
          ['message'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const notice = publishNotice(
        db,
        {
          platform: b.platform ?? 'ANDROID',
          message: b.message.trim(),
          updateUrl: b.updateUrl?.trim() || null,
          required: b.required ?? false,
          minimumVersion: b.minimumVersion?.trim() || null,
          minimumBuild: b.minimumBuild ?? 2,
        },
        context.now(),
      );
      return reply.code(201).send(noticeJson(notice));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/demo/api/app-updates/:id/withdraw',
    { schema: { params: idParams } },
    async (request) => {
      const changed = db
        .prepare('UPDATE app_updates SET withdrawn_at = ? WHERE id = ? AND withdrawn_at IS NULL')
        .run(context.now(), request.params.id).changes;
      if (changed === 0) throw notFound('Published notice not found.');
      return { withdrawn: request.params.id };
    },
  );

  app.post<{ Body: { login?: string | null; guardId?: string | null } | undefined }>(
    '/demo/api/revoke-tokens',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: { login: nullableText(254), guardId: nullableText(100) },
        },
      },
    },
    async (request) => {
      const { login, guardId } = request.body ?? {};
      const guards = (
        guardId
          ? db.prepare('SELECT id FROM guards WHERE id = ?').all(guardId)
          : login
            ? db
                .prepare('SELECT id FROM guards WHERE email_key = ? OR phone_key = ?')
                .all(login.trim().toLowerCase(), phoneKey(login) ?? '')
            : db.prepare('SELECT id FROM guards').all()
      ) as { id: string }[];
      if ((login || guardId) && guards.length === 0) throw notFound('Guard not found.');
      const now = context.now();
      const revoked = guards.reduce((sum, g) => sum + revokeGuardTokens(db, g.id, now), 0);
      return { revoked };
    },
  );

  // What residents would have been alerted of: the latest alarms, newest first.
  app.get('/demo/api/alarms', async () => {
    const rows = db
      .prepare(
        `SELECT a.id, a.category, a.message, a.created_at, g.name AS guard_name, t.name AS gate_name
           FROM alarms a JOIN guards g ON g.id = a.guard_id LEFT JOIN gates t ON t.id = a.gate_id
          ORDER BY a.created_at DESC, a.rowid DESC LIMIT 50`,
      )
      .all() as {
      id: string;
      category: string;
      message: string;
      created_at: number;
      guard_name: string;
      gate_name: string | null;
    }[];
    return {
      alarms: rows.map((a) => ({
        alarmId: a.id,
        category: a.category,
        message: a.message,
        raisedBy: a.guard_name,
        gateName: a.gate_name,
        createdAt: iso(a.created_at),
      })),
    };
  });

  app.get('/demo/api/faults', async () => ({ faults: faults.list() }));

  app.post<{ Body: FaultOptions }>(
    '/demo/api/faults',
    {
      schema: {
        body: objectSchema(
          {
            kind: oneOf(faultKinds),
            route: nullableText(300),
            method: {
              type: ['string', 'null'],
              enum: ['GET', 'POST', 'DELETE', 'get', 'post', 'delete', null],
            },
            count: { type: ['integer', 'null'], minimum: 1, maximum: 1000 },
            ms: { type: ['integer', 'null'], minimum: 0, maximum: 120_000 },
            status: { type: ['integer', 'null'], minimum: 400, maximum: 599 },
            error: nullableText(300),
          },
          ['kind'],
        ),
      },
    },
    async (request, reply) => reply.code(201).send(faults.add(request.body)),
  );

  const clearFaults = async () => {
    faults.clear();
    return { faults: [] };
  };
  app.delete('/demo/api/faults', clearFaults);
  app.post('/demo/api/faults/clear', clearFaults);

  app.post('/demo/api/reset', async () => ({ reset: true, tookMs: options.reset() }));

  deskPushRoutes(app, context, options.push);
}
