// The demo back-end's push message stream read as the web app reads it, from any 127.0.0.x
// address, each on a connection of its own.
import http from 'node:http';
import { pushStreamPath } from '../push/push_hub';

export interface OpenedStream {
  readonly status: number;
  /** What came so far after the headers. */
  body(): string;
  /** Resolves when the server (or `close`) ended the stream. */
  readonly ended: Promise<void>;
  close(): void;
}

/** Asks for the stream of `deviceToken`; resolves once the answer's headers came. */
export function openPushStream(
  baseUrl: string,
  deviceToken: string,
  localAddress = '127.0.0.1',
): Promise<OpenedStream> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${baseUrl}${pushStreamPath}`,
      { agent: false, localAddress, headers: { Authorization: `Bearer ${deviceToken}` } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('error', () => undefined);
        const ended = new Promise<void>((done) => response.once('close', () => done()));
        resolve({
          status: response.statusCode ?? 0,
          body: () => text,
          ended,
          close: () => request.destroy(),
        });
      },
    );
    request.on('error', reject);
  });
}
