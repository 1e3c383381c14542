/*
 * Puts the demo desk's page and JSON actions on a Fastify app. A request first passes the
 * onRequest hook, which sets headers and may refuse it with 403; then the route's schema, where it
 * has one, checks the input, and a short handler calls the domain, seed or fault code and shapes
 * the answer. The handlers share the database and clock of `context`, the fault injector and the
 * push hub, all handed in through the options. The hook belongs to the `app` instance passed in,
 * so it also covers other routes registered on that instance.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { endGuardSessions } from '../auth/sessions';
import type { Db } from '../db/database';
import { recentAlarms } from '../domain/alarms';
import { noticeJson, publishNotice, publishedNotices, type NewNotice } from '../domain/app_updates';
import { loadSociety, type ServerContext } from '../domain/context';
import { activationCodeUsed } from '../domain/guards';
import { visitorJson, visitorSelect, type VisitorRow } from '../domain/visitors';
import { faultKinds, type Fault, type FaultInjector, type FaultOptions } from '../faults/fault_injector';
import { notFound } from '../http/errors';
import { idParams, integer, nullableText, objectSchema, oneOf, text } from '../http/schemas';
import type { PushHub } from '../push/push_hub';
import { visitorTypes } from '../../src/models/visitor_type';
import { demoGuards, printableActivationCode, printablePassword } from '../seed/demo_accounts';
import { deskAllowed, hostAllowed, originAllowed, writeAllowed } from './desk_access';
import { deskPage } from './desk_page';
import { deskPushRoutes } from './desk_push_routes';
import { chosenGuards, type GuardChoice } from './guard_choice';
import {
  createKidsExit,
  createPreApproval,
  decideVisitor,
  type KidsExitInput,
  type PreApproval,
} from './resident_actions';
import { samplePasses } from './sample_passes';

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

/**
 * The window fields shared by the pre-approval and kids' exit bodies; resolveWindow turns them
 * into two moments. 10080 minutes is 7 × 24 × 60, so a relative start may lie up to a week before
 * or after now, and a relative length may be up to a week. Explicit times are only bounded in
 * length here and are parsed later.
 */
const windowProperties = {
  validFrom: nullableText(40),
  validUntil: nullableText(40),
  startsInMinutes: { type: ['integer', 'null'], minimum: -10080, maximum: 10080 },
  durationMinutes: { type: ['integer', 'null'], minimum: 1, maximum: 10080 },
};

/** An app update notice as the desk publishes it; what is left out takes the desk's defaults (for Android, below build 2). */
export type NoticeInput = Pick<NewNotice, 'message'> & Partial<Omit<NewNotice, 'message'>>;

// What the desk's JSON API answers, beside the records it makes.

export interface DeskVisitors {
  visitors: ReturnType<typeof visitorJson>[];
}

export interface DeskAlarms {
  alarms: ReturnType<typeof recentAlarms>;
}

export interface DeskFaults {
  faults: readonly Fault[];
}

/** How many sessions a revoke ended. */
export interface RevokedTokens {
  revoked: number;
}

/**
 * Echoes the id from the path; it is sent only when a notice really changed from published to
 * withdrawn.
 */
export interface WithdrawnNotice {
  withdrawn: string;
}

/** A reseed, and how long it took in milliseconds. */
export interface DeskReset {
  reset: true;
  tookMs: number;
}

/** The desk's overview: the demo accounts, sample passes, published notices and the faults. */
function deskState(db: Db, faults: FaultInjector, now: number) {
  // One lookup, for the first demo account with an activation, serves all the accounts listed
  // below.
  const used = activationCodeUsed(db, demoGuards.find((g) => g.activation)?.id ?? '');
  // Accounts with an activation show a code and no password, the others a password and no code.
  // Once the code is used, such an account is shown with its activated role, or its plain role if
  // it has none. loadSociety throws on a database without a society, so then the whole overview
  // fails rather than coming back partly filled.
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
    samplePasses: samplePasses(db, now),
    notices: publishedNotices(db).map(noticeJson),
    faults: faults.list(),
  };
}

export type DeskState = ReturnType<typeof deskState>;

/**
 * The demo desk: a page at /demo and the same actions as JSON under
 * /demo/api, answering only on this computer unless a control key is set.
 */
export function deskRoutes(app: FastifyInstance, options: DeskOptions): void {
  const { context, faults, controlKey } = options;
  const { db } = context;

  // Runs before the body is parsed and before any handler. Returning the sent reply ends the
  // request, so a refused action changes nothing. The headers are set first so that the refusals
  // carry them too.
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
    // The header wins over the `key` query member, even when its value is the wrong one: with
    // header "a" and ?key=b, "a" is presented. A key repeated in the query arrives as an array and
    // counts as not given.
    const header = request.headers['x-demo-key'];
    const query = (request.query ?? {}) as Record<string, unknown>;
    const presented =
      typeof header === 'string' ? header : typeof query.key === 'string' ? query.key : undefined;
    // The address is the socket's own peer, not one taken from a forwarding header, which a client
    // could fill in as it likes.
    if (!deskAllowed(request.socket.remoteAddress, presented, controlKey)) {
      return reply.code(403).send({
        error: controlKey
          ? 'The demo desk needs the control key (header X-Demo-Key).'
          : 'The demo desk answers only on this computer.',
      });
    }
    // A page elsewhere whose name was pointed at this computer reaches it with its own name in Host
    // (`request.host` is HTTP/2's :authority too).
    if (!hostAllowed(request.host, request.socket.localAddress, options.hostNames())) {
      return reply
        .code(403)
        .send({ error: "The demo desk answers only to requests for this server's own address." });
    }
    // Origin is judged against Host, so Host has to be accepted first: a page under a foreign name
    // would send an Origin and a Host that agree with each other.
    if (!originAllowed(request.headers.origin, request.host)) {
      return reply.code(403).send({ error: 'The demo desk answers only to its own page.' });
    }
    // A plain HTML form can send neither a JSON content type nor a custom header, which is why the
    // desk asks for one of them before an action.
    if (!writeAllowed(request.method, request.headers)) {
      return reply.code(403).send({ error: 'Desk actions need a JSON body or the header X-Demo-Desk.' });
    }
  });

  app.get('/demo', async (_request, reply) => reply.type('text/html; charset=utf-8').send(deskPage()));

  // Read afresh on each request, with the clock deciding which sample passes are valid now.
  app.get('/demo/api/state', async () => deskState(db, faults, context.now()));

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

  // Lists visitors of one status whose expected time has not ended, newest first and at most 200.
  app.get<{ Reply: DeskVisitors }>('/demo/api/visitors', async (request) => {
    // Without a status the waiting visitors are listed. The value is upper-cased, so
    // ?status=approved finds APPROVED; an unknown status is not refused but gives an empty list.
    const status = String(
      ((request.query ?? {}) as Record<string, unknown>).status ?? 'PENDING',
    ).toUpperCase();
    // `visitorSelect` supplies the columns and joins under the alias v, which the conditions here
    // rely on. The status is bound as a parameter, so its free text never becomes part of the SQL.
    const rows = db
      .prepare<[string, number], VisitorRow>(
        `${visitorSelect} WHERE v.status = ? AND v.expected_until > ? ORDER BY v.created_at DESC LIMIT 200`,
      )
      .all(status, context.now());
    return { visitors: rows.map(visitorJson) };
  });

  // `as const` keeps the decisions as the literal types that decideVisitor accepts; as plain
  // strings they would not compile.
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

  // Only the name is required by the schema. That a home must be given by id or by number is
  // checked in findUnit, which answers with a bad request when both are absent.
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

  // As with pre-approvals, the home is checked in findUnit and the window in resolveWindow, both
  // before anything is stored.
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

  app.post<{ Body: NoticeInput }>(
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
      // `||` turns a blank link or version into null, while `??` on `required` keeps an explicit
      // false. With the default minimum build of 2, pendingNotice offers the notice to build 1 (2
      // > 1) but not to build 2.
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

  app.post<{ Params: { id: string }; Reply: WithdrawnNotice }>(
    '/demo/api/app-updates/:id/withdraw',
    { schema: { params: idParams } },
    async (request) => {
      // The row is kept and only marked. Because of the IS NULL condition a second withdrawal
      // changes no row, so the first withdrawal time stays and the caller gets "not found", just
      // as for an unknown id.
      const changed = db
        .prepare('UPDATE app_updates SET withdrawn_at = ? WHERE id = ? AND withdrawn_at IS NULL')
        .run(context.now(), request.params.id).changes;
      if (changed === 0) throw notFound('Published notice not found.');
      return { withdrawn: request.params.id };
    },
  );

  app.post<{ Body: GuardChoice | undefined; Reply: RevokedTokens }>(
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
      // The body may be null or absent, which names no guard and therefore signs out all of them.
      // When both members are given, chosenGuards goes by the id and ignores the login.
      const { login, guardId } = request.body ?? {};
      const guards = chosenGuards(db, login ?? null, guardId ?? null);
      // Finding nobody is an error only when somebody was named; a request for all guards on an
      // empty table answers with 0.
      if ((login || guardId) && guards.length === 0) throw notFound('Guard not found.');
      const now = context.now();
      // Adds up what each call reports: guards with 2 and 3 ended sessions give 5. They all get
      // the same `now`, read once above.
      const revoked = guards.reduce((sum, g) => sum + endGuardSessions(db, options.push, g.id, now), 0);
      return { revoked };
    },
  );

  app.get<{ Reply: DeskAlarms }>('/demo/api/alarms', async () => ({ alarms: recentAlarms(db) }));

  app.get<{ Reply: DeskFaults }>('/demo/api/faults', async () => ({ faults: faults.list() }));

  // `method` lists null in its enum as well as in its type, since JSON Schema checks both and
  // would refuse null otherwise. A fault's status is limited to the error range 400 to 599, and
  // `ms` to 120,000, which is two minutes.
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

  // One handler behind both DELETE and POST, so the two ways of clearing cannot drift apart. It
  // answers with a fixed empty list instead of reading the faults back.
  const clearFaults = async (): Promise<DeskFaults> => {
    faults.clear();
    return { faults: [] };
  };
  app.delete('/demo/api/faults', clearFaults);
  app.post('/demo/api/faults/clear', clearFaults);

  // `reset` runs synchronously while the answer is being built, so the reply goes out only after
  // the reseed has finished, and a reset that throws never reports success.
  app.post<{ Reply: DeskReset }>('/demo/api/reset', async () => ({ reset: true, tookMs: options.reset() }));

  // Registered on the same `app`, so the hook above guards the push message route as well.
  deskPushRoutes(app, context, options.push);
}
