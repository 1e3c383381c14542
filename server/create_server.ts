import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { requireSignedInGuard } from './auth/guard_auth';
import { HashQueue } from './auth/hash_queue';
import { LookupLimits } from './auth/lookup_limits';
import { SignInLimits } from './auth/sign_in_limits';
import { openDatabase, type Db } from './db/database';
import { deskRoutes } from './demo/desk_routes';
import type { ServerContext } from './domain/context';
import { FaultInjector } from './faults/fault_injector';
import {
  capConnections,
  defaultConnectionLimits,
  limitBodyRate,
  timeoutOptions,
  type ConnectionLimits,
} from './http/connection_limits';
import { entityTags } from './http/entity_tags';
import { frameworkErrorOptions, installErrorHandling } from './http/errors';
import { honourIdempotencyKeys } from './http/idempotency_keys';
import { noStoreBelow } from './http/no_store';
import { appUpdateRoutes } from './routes/app_update_routes';
import { authRoutes, logoutRoute } from './routes/auth_routes';
import { communityRoutes } from './routes/community_routes';
import { homeRoutes } from './routes/home_routes';
import { phonebookRoutes } from './routes/phonebook_routes';
import { defaultPushStreamLimits, PushHub, type PushStreamLimits } from './push/push_hub';
import { deviceTokenOwner } from './push/push_registrations';
import { pushStreamRoutes } from './push/push_stream_routes';
import { pushTokenRoutes } from './routes/push_token_routes';
import { scanRoutes } from './routes/scan_routes';
import { visitorRoutes } from './routes/visitor_routes';
import { isSeeded, refreshDailySet, seedDatabase, seededUnitCount } from './seed/seed';
import { wantsAppPage, webBuildPresent, webRoutes } from './web/web_routes';

export const defaultDbPath = path.join(__dirname, '..', '.data', 'tarvik-demo.sqlite');

export interface DemoServerOptions {
  /** The database file, or ":memory:"; defaults to .data/tarvik-demo.sqlite in the repository. */
  dbPath?: string;
  /** The clock, in milliseconds since the Unix epoch; defaults to Date.now. */
  now?: () => number;
  /** When set, peers other than this computer may use the demo desk with this key. */
  controlKey?: string | null;
  /** Host names, besides its own addresses, by which the desk may be reached (a proxy's or the network's name for it). */
  publicHosts?: readonly string[];
  /** The web build to serve at "/", or null for the API and desk only. */
  webRoot?: string | null;
  /** Reseed even when the database already holds a society. */
  reset?: boolean;
  /** Homes in the seeded society; a large number seeds a society for benchmarks. */
  units?: number;
  /** Time limits for clients and caps on connections; the defaults suit a real deployment. */
  connections?: Partial<ConnectionLimits>;
  /**
   * A key and certificate (PEM) to speak HTTPS with: HTTP/2 for clients that offer it, HTTP/1.1
   * for the others, on one port. A browser then takes all of a refresh's requests on one
   * connection, as from a deployed back-end, instead of queueing them for its six per host.
   */
  tls?: { key: string | Buffer; cert: string | Buffer } | null;
  /** Caps on the web app's push message streams and their heartbeat; the defaults suit a real deployment. */
  pushStreams?: Partial<PushStreamLimits>;
  /** Password hashes computed at once, and how many may wait; 2 and 100 by default. */
  passwordHashing?: { concurrency?: number; waiting?: number };
}

export interface DemoServer {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly faults: FaultInjector;
  /** The web app's open push message streams. */
  readonly push: PushHub;
  /** The address it listens on, once `listen` completed. */
  readonly url: string | null;
  readonly servesWebApp: boolean;
  listen(options?: { port?: number; host?: string }): Promise<string>;
  /** Reseeds the data and clears the faults and the sign-in counts; returns how long the reseed took, in milliseconds. */
  reset(): number;
  close(): Promise<void>;
}

export const apiBase = '/api/v1/mobile/guard';

/**
 * Fastify's options for HTTPS with HTTP/2 beside HTTP/1.1. Typed as a plain object: Fastify's
 * types would make the instance an HTTP/2 one, while the routes use only what Node's HTTP/2
 * compatibility request and response share with HTTP/1.1's.
 */
function http2Options(tls: NonNullable<DemoServerOptions['tls']>): object {
  return { http2: true, https: { allowHTTP1: true, key: tls.key, cert: tls.cert } };
}

/** Builds the demo community back-end: the database (seeded when new), the API, the demo desk and the web app. */
export async function createServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath ?? defaultDbPath);
  const units = options.units ?? (isSeeded(db) ? seededUnitCount(db) : undefined);
  if (
    options.reset ||
    !isSeeded(db) ||
    (options.units !== undefined && seededUnitCount(db) !== options.units)
  ) {
    seedDatabase(db, { now: now(), units });
  } else {
    refreshDailySet(db, now());
  }

  const context: ServerContext = { db, now };
  const faults = new FaultInjector();
  const push = new PushHub({ ...defaultPushStreamLimits, ...options.pushStreams }, (token) =>
    deviceTokenOwner(db, token, now()),
  );
  // Two hashes at a time leave the rest of the thread pool to file reads and
  // compression; a hundred waiting is about a second or two of work.
  const hashing = new HashQueue(
    options.passwordHashing?.concurrency ?? 2,
    options.passwordHashing?.waiting ?? 100,
    now,
  );
  const signIns = { limits: new SignInLimits(now), hashing, push };
  const lookups = new LookupLimits(now);
  const limits: ConnectionLimits = { ...defaultConnectionLimits, ...options.connections };
  const tls = options.tls ?? null;
  const app = Fastify({
    ...(tls ? http2Options(tls) : {}),
    logger: false,
    ...timeoutOptions(limits),
    ...frameworkErrorOptions,
    forceCloseConnections: true,
    bodyLimit: 64 * 1024,
    // Ids and activation codes arrive as path segments; a long one (a pasted code, say) must
    // reach its route and get its own answer rather than the router's bare "URI Too Long".
    routerOptions: { maxParamLength: 2048 },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  capConnections(app.server, limits);
  limitBodyRate(app.server, limits);
  installErrorHandling(app);
  noStoreBelow(app, apiBase);
  faults.install(app);
  // Answers (JSON, pages) are compressed for clients that ask for it; the web
  // build's own .br and .gz copies go out as they are. Request bodies are
  // never compressed by the app, so none are inflated.
  await app.register(fastifyCompress, {
    globalCompression: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
  });

  await app.register(
    async (api) => {
      authRoutes(api, context, signIns);
      await api.register(async (guarded) => {
        requireSignedInGuard(guarded, context);
        honourIdempotencyKeys(guarded, context);
        entityTags(guarded);
        logoutRoute(guarded, context, push);
        homeRoutes(guarded, context);
        scanRoutes(guarded, context, lookups);
        visitorRoutes(guarded, context);
        communityRoutes(guarded, context);
        phonebookRoutes(guarded, context);
        appUpdateRoutes(guarded, context);
        pushTokenRoutes(guarded, context, push);
      });
    },
    { prefix: apiBase },
  );

  let listenHost: string | null = null;
  const hostNames = () => [...(options.publicHosts ?? []), ...(listenHost ? [listenHost] : [])];
  const reset = () => {
    const started = Date.now();
    faults.clear();
    signIns.limits.clear();
    lookups.clear();
    seedDatabase(db, { now: now(), units });
    push.closeAll();
    return Date.now() - started;
  };
  await app.register(async (desk) =>
    deskRoutes(desk, { context, faults, controlKey: options.controlKey ?? null, hostNames, reset, push }),
  );
  pushStreamRoutes(app, context, push);

  const webRoot = options.webRoot ?? null;
  const servesWebApp = webBuildPresent(webRoot);
  await webRoutes(app, webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    if (servesWebApp && wantsAppPage(request.method, request.url, request.headers.accept)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found.' });
  });

  await app.ready();
  let url: string | null = null;
  return {
    app,
    db,
    faults,
    push,
    servesWebApp,
    get url() {
      return url;
    },
    async listen(listenOptions = {}) {
      const host = listenOptions.host ?? '127.0.0.1';
      listenHost = host;
      await app.listen({ port: listenOptions.port ?? 8080, host });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : listenOptions.port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      url = `${tls ? 'https' : 'http'}://${shownHost}:${port}`;
      return url;
    },
    reset,
    async close() {
      await app.close();
      db.close();
    },
  };
}
