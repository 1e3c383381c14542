import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { decodedPath } from '../http/decoded_path';
import { privacyPage } from './privacy_page';

const apiOnlyPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tarvik demo back-end</title></head>
<body style="font:16px system-ui,sans-serif;margin:40px"><h1>Tarvik demo back-end</h1>
<p>This server answers the guard app's API under <code>/api/v1/mobile/guard/</code>. The web app is not served here.</p>
<p>Demo desk: <a href="/demo">/demo</a></p></body></html>`;

export function webBuildPresent(webRoot: string | null): webRoot is string {
  return webRoot !== null && fs.existsSync(path.join(webRoot, 'index.html'));
}

/** The privacy page, and the web build at "/" with every other page path falling back to its index.html. */
export async function webRoutes(app: FastifyInstance, webRoot: string | null): Promise<void> {
  app.get('/privacy.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage()),
  );
  if (!webBuildPresent(webRoot)) {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(apiOnlyPage));
    return;
  }
  await app.register(fastifyStatic, {
    root: path.resolve(webRoot),
    prefix: '/',
    index: 'index.html',
    wildcard: true,
    // The .br and .gz copies the build wrote are sent as they are to browsers that take them.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlFor(file));
    },
  });
}

/** A name the build gave a content hash, such as "index-801cac6af01bea7b5c5678dc66f22e44.js". */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * Files whose name carries a content hash never change under that name, so
 * browsers keep them for a year without asking again. Every other file (the
 * app page above all, which names the current bundle) is checked again on
 * every use, so a new build reaches the guard at once.
 */
export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return hashedName.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether an unmatched request should get the web app's page (a page navigation), not a 404. */
export function wantsAppPage(method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const pathname = decodedPath(url);
  if (pathname.startsWith('/api/') || pathname === '/api' || pathname.startsWith('/demo/')) return false;
  // Requests for files (a name with an extension) stay 404s.
  if (/\.[a-z0-9]+$/i.test(pathname)) return false;
  return accept === undefined || accept.includes('text/html') || accept.includes('*/*');
}
