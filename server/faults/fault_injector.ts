import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { newId } from '../domain/ids';
import { decodedPath } from '../http/decoded_path';

export const faultKinds = ['latency', 'status', 'html', 'redirect', 'hang', 'drop', 'lost', 'down'] as const;
export type FaultKind = (typeof faultKinds)[number];

export const apiPrefix = '/api/v1/mobile/guard/';

export interface FaultOptions {
  kind: FaultKind;
  /** A path or path prefix; one without a leading "/" is taken below the API prefix. */
  route?: string | null;
  method?: string | null;
  /** How many matching requests it affects; absent means until cleared. */
  count?: number | null;
  /** Delay before the fault (for "latency" the whole fault), in milliseconds. */
  ms?: number | null;
  status?: number | null;
  error?: string | null;
}

export interface Fault {
  id: string;
  kind: FaultKind;
  route: string | null;
  method: string | null;
  remaining: number | null;
  ms: number;
  status: number | null;
  error: string | null;
}

/** The absolute path prefix of a fault's route, without a trailing "/"; null (every API route) for none or "/". */
export function normalizeRoute(route: string | null | undefined): string | null {
  const trimmed = route?.trim() ?? '';
  if (trimmed === '') return null;
  const path = (trimmed.startsWith('/') ? trimmed : apiPrefix + trimmed).replace(/\/+$/, '');
  return path === '' ? null : path;
}

/** True when the request path is the route itself or lies below it. */
export function routeMatches(route: string | null, path: string): boolean {
  if (route === null) return true;
  return path === route || path.startsWith(`${route}/`);
}

/** Where the "redirect" fault sends a request: a host that is not the back-end. */
export const redirectHost = 'https://elsewhere.example';

/**
 * Faults for the API routes, for trying out how the app copes: added
 * latency, an error status with a JSON or HTML body, a redirect to another
 * host (as a captive portal or a misconfigured proxy sends), no answer at all, a
 * dropped connection before the request is carried out, an answer lost after
 * it was carried out, or the whole API down.
 */
export class FaultInjector {
  private faults: Fault[] = [];

  add(options: FaultOptions): Fault {
    const fault: Fault = {
      id: newId('flt'),
      kind: options.kind,
      route: options.kind === 'down' ? null : normalizeRoute(options.route),
      method: options.method ? options.method.toUpperCase() : null,
      remaining: options.kind === 'down' ? null : (options.count ?? null),
      ms: options.ms ?? (options.kind === 'latency' ? 3000 : 0),
      status: options.status ?? null,
      error: options.error ?? null,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, used up by one when it has a count. "down" wins over every other. */
  take(method: string, path: string): Fault | null {
    const down = this.faults.find((f) => f.kind === 'down');
    if (down) return down;
    const fault = this.faults.find(
      (f) => routeMatches(f.route, path) && (f.method === null || f.method === method.toUpperCase()),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Applies the faults to every request under /api. */
  install(app: FastifyInstance): void {
    const losing = new WeakSet<FastifyRequest>();
    app.addHook('onRequest', async (request, reply) => {
      // Matched on the path the router sees, so an escaped letter cannot slip past a fault.
      const path = decodedPath(request.url);
      if (!path.startsWith('/api/')) return;
      const fault = this.take(request.method, path);
      if (fault?.kind === 'lost') losing.add(request);
      else if (fault) await applyFault(fault, request, reply);
    });
    // The request was carried out in full; its answer never reaches the client.
    app.addHook('onSend', async (request, _reply, payload) => {
      if (losing.has(request)) request.raw.socket.destroy();
      return payload;
    });
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (fault.kind === 'down' || fault.kind === 'drop') {
    if (fault.ms > 0) await sleep(fault.ms);
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (fault.kind === 'hang') {
    // Never answered: the connection stays open until the client gives up or the server stops.
    reply.hijack();
    return;
  }
  if (fault.ms > 0) await sleep(fault.ms);
  if (request.raw.socket.destroyed) {
    // The client gave up while it waited: nothing is done for it.
    reply.hijack();
    return;
  }
  if (fault.kind === 'status') {
    await reply
      .code(fault.status ?? 500)
      .send({ error: fault.error ?? 'The service is temporarily unavailable. Please try again.' });
  } else if (fault.kind === 'redirect') {
    await reply
      .code(302)
      .header('location', `${redirectHost}${request.url}`)
      .send({ error: 'This service has moved.' });
  } else if (fault.kind === 'html') {
    const status = fault.status ?? 502;
    await reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><title>${status} Bad Gateway</title></head><body><h1>${status}</h1><p>Upstream error.</p></body></html>`,
      );
  }
}
