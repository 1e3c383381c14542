/*
 * Builds a small web build in a temporary directory, compresses it with precompressWebBuild,
 * serves it from a real server on a local port and checks what comes over the wire. The first
 * group looks at the copies on disk, the second at JSON answers of the API, the third at web files
 * and their cache headers. The groups share the directory, server address and token that the outer
 * beforeAll sets up. Requests go through a raw HTTP helper that leaves bodies undecoded, so a test
 * can compare the exact bytes sent before decoding them.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { ApiClient } from '../../src/api/api_client';
import { createServer, type DemoServer } from '../create_server';
import { logins, password } from '../testing/demo_backend';
import { precompressWebBuild } from './precompress';

/**
 * The 32 hex digits before the extension meet the rule of cacheControlFor: at least 16 of them
 * after a "-" or ".". The image name below meets it through the ".".
 */
const bundlePath = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const imagePath = 'assets/branding/logo.fedcba9876543210fedcba9876543210.png';
const bundle = Array.from({ length: 3000 }, (_, i) => `function f${i}(a){return a+${i}}`).join(';\n');
/**
 * Sixty padding tags of 33 characters add 1980 bytes, which lifts the page over the 1024-byte
 * minimum; without them it would get no copies.
 */
const indexHtml = `<!doctype html><html><head><title>Tarvik Guard</title>${'<meta name="x" content="padding">'.repeat(60)}</head><body><div id="root"></div><script src="/${bundlePath}"></script></body></html>`;

let root: string;
let server: DemoServer;
let url: string;
let token: string;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-web-'));
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  write('index.html', indexHtml);
  write(bundlePath, bundle);
  // 3000 bytes is over the size minimum, so it is the .png extension that keeps this file
  // uncompressed.
  write(imagePath, Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 37) % 256)));
  // The reverse case: .json is a compressible kind, but 13 bytes is under the minimum.
  write('metadata.json', '{"version":0}');
  // Must follow the writes, since it compresses what it finds in the directory at that moment.
  precompressWebBuild(root);
  server = await createServer({ dbPath: ':memory:', webRoot: root });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  url = await server.listen({ port: 0 });
  token = (await new ApiClient(url).login(logins.mainGate, password)).accessToken;
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly the headers given (fetch would add and decode its own Accept-Encoding). */
function get(pathname: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${url}${pathname}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves at the end of the body, not at the headers, so the buffer is complete.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
  });
}

const decode = (answer: Answer): Buffer => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  return answer.body;
};

describe("the web build's compressed copies", () => {
  test('are written beside the files worth compressing, decode to them, and are made again only when a file changes', () => {
    for (const file of [bundlePath, 'index.html']) {
      const original = fs.readFileSync(path.join(root, file));
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(root, `${file}.br`))).equals(original)).toBe(
        true,
      );
      expect(zlib.gunzipSync(fs.readFileSync(path.join(root, `${file}.gz`))).equals(original)).toBe(true);
    }
    for (const file of [imagePath, 'metadata.json']) {
      // The file name is in the compared array so that a failure shows which file it was.
      expect([
        file,
        fs.existsSync(path.join(root, `${file}.br`)),
        fs.existsSync(path.join(root, `${file}.gz`)),
      ]).toEqual([file, false, false]);
    }
    // The copies from beforeAll are at least as new as their files, so this run writes nothing.
    expect(precompressWebBuild(root)).toBe(0);
    const later = new Date(Date.now() + 5000);
    // Moves the page's time five seconds ahead, past that of its copies, with the content
    // unchanged. The next run therefore writes two copies, .br and .gz, and leaves the bundle's
    // alone.
    fs.utimesSync(path.join(root, 'index.html'), later, later);
    expect(precompressWebBuild(root)).toBe(2);
  });
});

describe('API answers', () => {
  const phonebook = '/api/v1/mobile/guard/phonebook';
  let plain: unknown;
  // Runs after the outer beforeAll, so the address and token are set. The body is parsed without
  // decoding, which relies on an answer to a request without Accept-Encoding being plain.
  beforeAll(async () => {
    plain = JSON.parse((await get(phonebook, { Authorization: `Bearer ${token}` })).body.toString('utf8'));
  });

  test.each([
    ['in brotli when asked for brotli', 'br', 'br'],
    ['in gzip when asked for gzip', 'gzip', 'gzip'],
    ['in brotli when asked as browsers ask', 'gzip, deflate, br, zstd', 'br'],
    ['in gzip when brotli is refused', 'gzip, br;q=0', 'gzip'],
    ['plain when compression is refused', 'identity', undefined],
    ['plain when nothing is said', undefined, undefined],
  ])('come %s', async (_, accept, encoding) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    // For undefined the header is left out altogether, which is a different case from sending
    // "identity".
    if (accept !== undefined) headers['Accept-Encoding'] = accept;
    const answer = await get(phonebook, headers);
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
    if (encoding) expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(decode(answer).toString('utf8'))).toEqual(plain);
  });

  test("arrive compressed at the app's client, which decodes them", async () => {
    // Collects one entry per request, so the one-element comparison at the end also proves that
    // the phone book took a single request.
    const encodings: (string | null)[] = [];
    const client = new ApiClient(url, {
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        encodings.push(response.headers.get('content-encoding'));
        return response;
      },
    });
    const residents = await client.phonebook(token);
    expect(residents.length).toBeGreaterThan(100);
    expect(encodings).toEqual([expect.stringMatching(/^(br|gzip)$/)]);
  });
});

describe('web files', () => {
  const longLived = 'public, max-age=31536000, immutable';

  test.each([
    ['brotli', 'br', 'br', `${bundlePath}.br`],
    ['gzip', 'gzip', 'gzip', `${bundlePath}.gz`],
    ['nothing', undefined, undefined, bundlePath],
  ])(
    'the hashed bundle, asked with %s, is the stored copy as it is, cached for a year',
    async (_, accept, encoding, stored) => {
      const answer = await get(`/${bundlePath}`, accept ? { 'Accept-Encoding': accept } : {});
      expect([answer.status, answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([
        200,
        encoding,
        longLived,
      ]);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // Compares the bytes as received, not decoded, so a body compressed anew with a different
      // result would fail even if it decoded to the same script.
      expect(answer.body.equals(fs.readFileSync(path.join(root, stored)))).toBe(true);
    },
  );

  test('a hashed image is cached for a year, and not compressed', async () => {
    const answer = await get(`/${imagePath}`, { 'Accept-Encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([
      200,
      undefined,
      longLived,
    ]);
  });

  test.each([
    ['the app page', '/'],
    ['the app page by name', '/index.html'],
    ['a page of the app that falls back to it', '/visitors'],
  ])('%s is checked again on every use, never kept, and comes compressed', async (_, pathname) => {
    // Lists gzip first, yet the expected answer is brotli: the order of the names does not decide.
    const answer = await get(pathname, { 'Accept-Encoding': 'gzip, br', Accept: 'text/html' });
    expect([answer.status, answer.headers['cache-control'], answer.headers['content-encoding']]).toEqual([
      200,
      'no-cache',
      'br',
    ]);
    expect(decode(answer).toString('utf8')).toBe(indexHtml);
  });

  test('a file without a hash in its name is checked again on every use', async () => {
    const answer = await get('/metadata.json', {});
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, 'no-cache']);
  });
});
