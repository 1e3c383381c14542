import http from 'node:http';

/**
 * A `fetch` for the app's `ApiClient` that sends each request on a new connection from
 * `localAddress` (any 127.0.0.x): a phone on another network, which shares no open connection
 * with anyone. It reads the answer as it comes (no decompression: it asks for none).
 */
export function fetchFrom(localAddress: string): typeof fetch {
  const send = (input: string | URL | Request, init: RequestInit = {}): Promise<Response> =>
    new Promise((resolve, reject) => {
      const headers = new Headers(init.headers);
      const body =
        init.body === undefined || init.body === null ? null : Buffer.from(init.body as Uint8Array);
      if (body) headers.set('content-length', String(body.length));
      const request = http.request(
        String(input),
        {
          method: init.method ?? 'GET',
          headers: Object.fromEntries(headers),
          localAddress,
          agent: false,
          signal: init.signal ?? undefined,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const status = response.statusCode ?? 0;
            const answer = new Headers();
            for (const [name, value] of Object.entries(response.headers))
              for (const one of Array.isArray(value) ? value : [value ?? '']) answer.append(name, one);
            const noBody = status === 204 || status === 304;
            resolve(new Response(noBody ? null : Buffer.concat(chunks), { status, headers: answer }));
          });
        },
      );
      request.on('error', reject);
      request.end(body ?? undefined);
    });
  return send as typeof fetch;
}
