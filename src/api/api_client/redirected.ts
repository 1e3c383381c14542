/** The statuses that send a request elsewhere (304 Not Modified sends it nowhere). */
const redirectStatuses = new Set([300, 301, 302, 303, 305, 307, 308]);

/** What `redirected` reads of an answer of `fetch`. */
export interface AnswerSource {
  readonly type: string;
  readonly status: number;
  readonly url: string;
}

/**
 * Whether an answer sends the request elsewhere or came from elsewhere. The client asks `fetch`
 * not to follow redirects, and each platform answers that in its own way: a browser gives an
 * opaque answer in place of the redirect (status 0, no headers), Node gives the redirect
 * itself, and React Native, whose native stack follows redirects before JavaScript sees the
 * answer, gives the last answer with that answer's address (the app's Android build turns the
 * following off, so there it is the redirect itself again). None of these answers is the
 * back-end's.
 */
export function redirected(answer: AnswerSource, requestUrl: string): boolean {
  if (answer.type === 'opaqueredirect' || redirectStatuses.has(answer.status)) return true;
  if (answer.url === '') return false;
  try {
    return new URL(answer.url).origin !== new URL(requestUrl).origin;
  } catch {
    return true;
  }
}
