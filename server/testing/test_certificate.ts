// A demo back-end that speaks HTTPS for the benchmarks: a key and a self-signed certificate for
// 127.0.0.1, and the means for the bench's Node and Chromium to trust that certificate alone.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { request } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { DeskFetch } from './desk';

export interface TestCertificate {
  /** The key and the certificate, PEM. */
  readonly key: Buffer;
  readonly cert: Buffer;
  /** The demo back-end's options that make it speak HTTPS with them. */
  readonly serverArgs: readonly string[];
  /** Chromium's flag that accepts this certificate (and no other unknown one). */
  readonly chromiumFlag: string;
  /** `fetch` for the demo desk that trusts this certificate (Node 20's `fetch` takes none of its own). */
  readonly deskFetch: DeskFetch;
}

/** Makes a key and a certificate for 127.0.0.1, valid for two days, with openssl. */
export function makeTestCertificate(): TestCertificate {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvik-tls-'));
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const cert = readFileSync(certFile);
  const spki = createPublicKey(cert).export({ type: 'spki', format: 'der' });
  return {
    key: readFileSync(keyFile),
    cert,
    serverArgs: ['--tls-key', keyFile, '--tls-cert', certFile],
    chromiumFlag: `--ignore-certificate-errors-spki-list=${createHash('sha256').update(spki).digest('base64')}`,
    deskFetch: (url, init) => fetchTrusting(cert, url, init),
  };
}

function fetchTrusting(ca: Buffer, url: string, init: RequestInit): Promise<Response> {
  const body = typeof init.body === 'string' ? Buffer.from(init.body) : null;
  // Node sends a DELETE's body without a length unless told it.
  const headers = {
    ...(init.headers as Record<string, string>),
    'Content-Length': String(body?.length ?? 0),
  };
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: init.method ?? 'GET', headers, ca }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', reject);
      answer.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: answer.statusCode })));
    });
    sent.on('error', reject);
    sent.end(body ?? undefined);
  });
}
