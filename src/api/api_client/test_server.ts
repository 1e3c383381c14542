// A real HTTP server on 127.0.0.1 for the client's tests: it records every
// request as it arrived and answers as the test says.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** The request target exactly as sent (path and query). */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

export type Reply =
  | {
      status?: number;
      headers?: Record<string, string>;
      /** An object or array is sent as JSON; a text as UTF-8; a Buffer as it is. */
      body?: unknown;
    }
  /** Accepts the request and never answers. */
  | 'silent'
  /** Sends the status and headers, part of the body, and then nothing more. */
  | 'stalled-body'
  /** Sends part of the body and then breaks the connection. */
  | 'broken-body';

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  reply: (request: RecordedRequest) => Reply = () => ({ body: {} });

  private constructor(
    private readonly server: http.Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const testServer = new TestServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (req, res) => testServer.handle(req, res));
    return testServer;
  }

  /** The last request received. */
  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request was received');
    return request;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      const reply = this.reply(recorded);
      if (reply === 'silent') return;
      if (reply === 'stalled-body' || reply === 'broken-body') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"scansToday":');
        if (reply === 'broken-body') setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      const { status = 200, headers = {}, body } = reply;
      let bytes: Buffer;
      const allHeaders = { ...headers };
      if (Buffer.isBuffer(body)) {
        bytes = body;
      } else if (typeof body === 'string') {
        bytes = Buffer.from(body, 'utf8');
      } else if (body === undefined) {
        bytes = Buffer.alloc(0);
      } else {
        bytes = Buffer.from(JSON.stringify(body), 'utf8');
        allHeaders['Content-Type'] ??= 'application/json';
      }
      res.writeHead(status, allHeaders);
      res.end(bytes);
    });
  }
}
