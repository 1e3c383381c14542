// Sign-ins sent from other addresses of this computer (127.0.0.0/8), as other phones or networks
// would send them: for the tests and benchmarks of the sign-in limits.
import http from 'node:http';
import { performance } from 'node:perf_hooks';

export interface SignInAnswer {
  status: number;
  error?: string;
  retryAfter?: string;
  /** The proof of this device that a successful sign-in gives. */
  trustedDevice?: string;
  /** From sending to the end of the answer. */
  ms: number;
}

export interface SignInRequest {
  /** The back-end's address, such as http://127.0.0.1:8080. */
  readonly url: string;
  /** The address of this computer the request leaves from. */
  readonly from: string;
  readonly login: string;
  readonly password: string;
  /** A proof of an earlier sign-in, sent in the Trusted-Device header. */
  readonly trustedDevice?: string;
}

/** One sign-in on a connection of its own. */
export function signInFrom(request: SignInRequest): Promise<SignInAnswer> {
  const { hostname, port } = new URL(request.url);
  const body = JSON.stringify({ email: request.login, password: request.password });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = http.request(
      {
        host: hostname,
        port,
        localAddress: request.from,
        agent: false,
        method: 'POST',
        path: '/api/v1/mobile/guard/auth/login',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          ...(request.trustedDevice === undefined ? {} : { 'Trusted-Device': request.trustedDevice }),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const json = JSON.parse(text) as { error?: string; trustedDevice?: string };
          resolve({
            status: response.statusCode ?? 0,
            error: json.error,
            retryAfter: response.headers['retry-after'],
            trustedDevice: json.trustedDevice,
            ms: performance.now() - started,
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The address of the `n`th flooding peer (from 0): 127.0.1.1 and on, 250 to a block. */
export const floodAddress = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

export interface Flood {
  /** Every answer so far, by peer address. */
  readonly answers: ReadonlyMap<string, readonly SignInAnswer[]>;
  /** Resolves once some attempt was answered "busy": the hashing's waiting room is full. */
  readonly full: Promise<void>;
  /** Stops sending and resolves once every attempt under way is answered. */
  stop(): Promise<void>;
}

/**
 * Wrong passwords from `peers` addresses, each keeping `perPeer` attempts under way (a new one
 * as soon as one is answered) until stopped; each attempt names a login of its own, so only the
 * peers' limits and the hashing stand in its way.
 */
export function startFlood(url: string, peers: number, perPeer: number): Flood {
  const answers = new Map<string, SignInAnswer[]>();
  let stopped = false;
  let sent = 0;
  let markFull!: () => void;
  const full = new Promise<void>((resolve) => (markFull = resolve));
  const loop = async (from: string) => {
    while (!stopped) {
      const n = sent++;
      const answer = await signInFrom({
        url,
        from,
        login: `guess${n}@greenwood.example`,
        password: `guess ${n}`,
      });
      answers.get(from)?.push(answer);
      if (answer.status === 503) markFull();
    }
  };
  const loops: Promise<void>[] = [];
  for (let p = 0; p < peers; p += 1) {
    const from = floodAddress(p);
    answers.set(from, []);
    for (let i = 0; i < perPeer; i += 1) loops.push(loop(from));
  }
  return {
    answers,
    full,
    async stop() {
      stopped = true;
      await Promise.all(loops);
    },
  };
}
