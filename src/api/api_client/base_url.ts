const loopbackHost = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/** True for an https address, or a plain http one on a loopback host (development only). */
export function isAllowedAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && loopbackHost.test(url.hostname);
}

/**
 * Checks the configured back-end base URL and returns it with one trailing
 * "/" removed. It must be https; plain http is accepted only for loopback
 * hosts (localhost, 127.0.0.0/8, [::1]), for development and tests. Paths are
 * appended to it as text, so it may carry no query, fragment or credentials.
 * Throws an `Error` naming the rule that was broken; the URL itself is not
 * repeated in the message.
 */
export function checkedBaseUrl(baseUrl: string): string {
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    throw new Error('The back-end base URL is not a valid URL.');
  }
  if (baseUrl.trim() !== baseUrl) {
    throw new Error('The back-end base URL must not start or end with white space.');
  }
  if (!isAllowedAddress(baseUrl)) {
    throw new Error(
      'The back-end base URL must use https; plain http is accepted only for localhost, 127.0.0.0/8 and [::1].',
    );
  }
  if (parsed.username !== '' || parsed.password !== '') {
    throw new Error('The back-end base URL must not carry a user name or password.');
  }
  if (/[?#]/.test(baseUrl)) {
    throw new Error('The back-end base URL must not carry a query or a fragment.');
  }
  return baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
}
