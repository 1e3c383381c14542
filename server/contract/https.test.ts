/*
 * Runs the demo server with a TLS certificate and talks to it over HTTP/2, and once over HTTP/1.1
 * on the same port. A single server and a single client session are set up before the tests and
 * shared by them; overHttp2 opens one stream on that session for each request and collects its
 * answer. The push stream is read by hand instead, because it does not end by itself.
 */
import { afterAll, beforeAll, expect, test } from '@jest/globals';
import { connect, type ClientHttp2Session, type OutgoingHttpHeaders } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync } from 'node:zlib';
import { apiBase, createServer, type DemoServer } from '../create_server';
import { pushStreamPath } from '../push/push_hub';
import { logins, password } from '../testing/demo_logins';
import { makeTestCertificate, type TestCertificate } from '../testing/test_certificate';

/**
 * The body stays as raw bytes because a compressed answer would be damaged by decoding it as text.
 */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

let certificate: TestCertificate;
let server: DemoServer;
let url: string;
let session: ClientHttp2Session;

beforeAll(async () => {
  certificate = makeTestCertificate();
  // The database lives in memory only, so it is gone once the server closes.
  server = await createServer({
    dbPath: ':memory:',
    tls: { key: certificate.key, cert: certificate.cert },
  });
  // Port 0 lets the system pick a free port; the address that listen returns holds the real one,
  // so it has to be used from here on.
  url = await server.listen({ port: 0, host: '127.0.0.1' });
  // The test certificate is named as its own authority. Without that, Node would reject the
  // connection, since no known authority vouches for it.
  session = connect(url, { ca: certificate.cert });
});

afterAll(async () => {
  // The client's session is closed before the server, and close lets streams that are still open
  // finish first.
  session.close();
  await server.close();
});

function overHttp2(headers: OutgoingHttpHeaders, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The body becomes bytes before its length is taken, since Content-Length counts bytes and a
    // character outside ASCII takes more than one.
    const sent = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    // Without a method among the headers, Node's HTTP/2 client sends a GET, so the reads below
    // leave it out.
    const stream = session.request({
      ...headers,
      ...(sent ? { 'content-type': 'application/json', 'content-length': sent.length } : {}),
    });
    const chunks: Buffer[] = [];
    let status = 0;
    let answerHeaders: Answer['headers'] = {};
    stream.on('response', (h) => {
      // HTTP/2 has no status line; the status comes as the pseudo-header :status.
      status = Number(h[':status']);
      answerHeaders = h;
    });
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Resolves only when the server has ended the stream, so this helper suits answers that
    // finish.
    stream.on('end', () => resolve({ status, headers: answerHeaders, body: Buffer.concat(chunks) }));
    stream.on('error', reject);
    stream.end(sent);
  });
}

async function signIn(): Promise<string> {
  const answer = await overHttp2(
    { ':method': 'POST', ':path': `${apiBase}/auth/login` },
    { email: logins.mainGate, password },
  );
  // A failed login stops here with its status instead of passing an undefined token on to later
  // requests.
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.body.toString()) as { accessToken: string }).accessToken;
}

test('it says its address with the https scheme', () => {
  expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
});

test('over HTTP/2 the reads of a refresh share one connection, compressed, with their entity tags', async () => {
  const token = await signIn();
  // The order matters: the first two are the answers large enough to be compressed, and the third
  // is home, whose tag is used below.
  const paths = ['/community/vehicles', '/visitors', '/home', '/scans', '/community/faqs'];
  const read = (path: string, extra: OutgoingHttpHeaders = {}) =>
    overHttp2({
      ':path': `${apiBase}${path}`,
      authorization: `Bearer ${token}`,
      'accept-encoding': 'br',
      ...extra,
    });
  // The reads start together, as separate streams on the one session, and Promise.all keeps the
  // answers in the order of the paths.
  const answers = await Promise.all(paths.map((path) => read(path)));
  expect(answers.map((answer) => answer.status)).toEqual(paths.map(() => 200));
  // The two large answers come compressed (small ones are sent as they are).
  for (const answer of answers.slice(0, 2)) {
    expect(answer.headers['content-encoding']).toBe('br');
    // Node's HTTP/2 client does not decompress, so undoing brotli here shows that the body really
    // is what its header says.
    expect(() => JSON.parse(brotliDecompressSync(answer.body).toString()) as unknown).not.toThrow();
  }
  const home = answers[2] as Answer;
  const tag = home.headers.etag as string;
  expect(tag).toBeTruthy();
  const again = await read('/home', { 'if-none-match': tag });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});

test('a client that offers only HTTP/1.1 is answered over it on the same port', async () => {
  const answer = await new Promise<{ status: number; version: string; body: string }>((resolve, reject) => {
    // The https module speaks only HTTP/1.1, so the server has to accept the older protocol during
    // the TLS handshake. No token is sent, which is why a 401 with a JSON error is the expected
    // answer.
    const sent = httpsRequest(`${url}${apiBase}/home`, { ca: certificate.cert }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, version: response.httpVersion, body }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
  expect(answer).toMatchObject({ status: 401, version: '1.1' });
  expect(JSON.parse(answer.body)).toHaveProperty('error');
});

test('over HTTP/2 the push message stream opens and sends its first bytes', async () => {
  const accessToken = await signIn();
  const deviceToken = 'web-device-token-for-http2';
  // Two tokens are in play: the guard's access token registers the device token, and the device
  // token then opens the stream.
  const registered = await overHttp2(
    { ':method': 'POST', ':path': `${apiBase}/push-tokens`, authorization: `Bearer ${accessToken}` },
    { token: deviceToken, platform: 'web', appVersion: '1.0.0', appBuild: '1' },
  );
  expect(registered.status).toBeLessThan(300);
  // The stream stays open for later messages, so waiting for its end as overHttp2 does would hang.
  // The first chunk is enough to settle the promise, and the stream is then closed from this side.
  const opened = await new Promise<{ status: number; type: unknown; first: string }>((resolve, reject) => {
    const stream = session.request({ ':path': pushStreamPath, authorization: `Bearer ${deviceToken}` });
    let status = 0;
    let type: unknown;
    stream.on('response', (headers) => {
      status = Number(headers[':status']);
      type = headers['content-type'];
    });
    stream.once('data', (chunk: Buffer) => {
      resolve({ status, type, first: chunk.toString() });
      stream.close();
    });
    stream.on('error', reject);
    stream.end();
  });
  // A line that begins with a colon is a comment in the event-stream format, so it opens the
  // stream without delivering a message.
  expect(opened).toEqual({ status: 200, type: 'text/event-stream; charset=utf-8', first: ': open\n\n' });
});

test.each<[string, number, string]>([
  ['its own address', 200, '127.0.0.1'],
  ['localhost', 200, 'localhost'],
  ['a name of someone else', 403, 'rebound.example'],
])('over HTTP/2 the demo desk, asked for %s, answers %i', async (_, status, host) => {
  const port = new URL(url).port;
  const answer = await overHttp2({ ':path': '/demo/api/state', ':authority': `${host}:${port}` });
  expect(answer.status).toBe(status);
});
