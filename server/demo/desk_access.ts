import { createHash, timingSafeEqual } from 'node:crypto';

/** True for an address of this computer: 127.0.0.0/8, ::1, or either mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function sameKey(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * Whether a peer may use the demo desk: a peer on this computer always; any
 * other only when the server has a control key and the peer presents it.
 */
export function deskAllowed(
  remoteAddress: string | undefined,
  presentedKey: string | undefined,
  controlKey: string | null,
): boolean {
  if (isLoopbackAddress(remoteAddress)) return true;
  if (!controlKey || !presentedKey) return false;
  return sameKey(presentedKey, controlKey);
}

/** The host name of a Host header ("name", "name:port", "[v6]:port"), lower case without a trailing dot; null when it is not one. */
function hostName(host: string): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[^\s/?#@[\]:]+)(?::\d{1,5})?$/i.exec(host.trim());
  if (!match) return null;
  return (match[1] as string)
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
}

const plainAddress = (address: string) => address.toLowerCase().replace(/^::ffff:(?=\d+\.)/, '');

/**
 * Whether a request's Host header names this server: "localhost", an address
 * of this computer's loopback, the address the connection arrived at, or one
 * of the configured names. A name of anyone else's (a page whose name was
 * rebound to this computer) is refused.
 */
export function hostAllowed(
  host: string | undefined,
  localAddress: string | undefined,
  names: readonly string[],
): boolean {
  if (!host) return false;
  const name = hostName(host);
  if (name === null) return false;
  if (name === 'localhost' || isLoopbackAddress(name)) return true;
  if (localAddress && name === plainAddress(localAddress)) return true;
  return names.some((configured) => hostName(configured) === name);
}

/**
 * Whether a request's Origin (sent by browsers on writes and on requests
 * made by scripts) is the desk's own: the same host and port as the Host it
 * asked for. No Origin is a request from outside a browser page, or a plain
 * navigation, and passes.
 */
export function originAllowed(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  if (!host) return false;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  if (
    (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') ||
    parsed.origin !== origin.replace(/\/$/, '')
  ) {
    return false;
  }
  let asked: URL;
  try {
    asked = new URL(`${parsed.protocol}//${host}`);
  } catch {
    return false;
  }
  return asked.host === parsed.host;
}

const jsonType = /^application\/json\s*(;|$)/i;

/**
 * Whether a write may be carried out: it must carry a JSON body, or a header
 * of the desk's own (X-Demo-Desk or X-Demo-Key). A web page elsewhere can send
 * neither without the browser asking this server first, which it never allows.
 */
export function writeAllowed(
  method: string,
  headers: Record<string, string | string[] | undefined>,
): boolean {
  if (method === 'GET' || method === 'HEAD') return true;
  const header = (name: string) => {
    const value = headers[name];
    return typeof value === 'string' ? value : undefined;
  };
  if (header('x-demo-desk') || header('x-demo-key')) return true;
  const hasBody = Number(header('content-length') ?? 0) > 0 || header('transfer-encoding') !== undefined;
  return hasBody && jsonType.test(header('content-type') ?? '');
}
