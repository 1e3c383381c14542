import type { Page, Request, Route } from 'playwright-core';
import { apiPath } from './guard_app';

// Answers that the back-end gave but the app gets late or never: the network between them, as the
// demo back-end's faults (which act before a request is carried out) cannot stand in for it.

const isBelow = (request: Request, pathBelowApi: string, method?: string): boolean => {
  const { pathname } = new URL(request.url());
  const wanted = `${apiPath}${pathBelowApi}`;
  return (
    (pathname === wanted || pathname.startsWith(`${wanted}/`)) &&
    (method === undefined || request.method() === method)
  );
};

/** Sends the request on to the back-end at once and returns its answer, ready to hand to the app. */
async function answerOf(route: Route) {
  const response = await route.fetch();
  // The body arrives decoded; the app gets it as it is, without the encoding it was sent with.
  const headers = { ...response.headers() };
  delete headers['content-encoding'];
  delete headers['content-length'];
  return { status: response.status(), headers, body: await response.body() };
}

export interface HeldAnswers {
  /** The requests held so far. */
  readonly held: readonly Request[];
  /** Hands every held answer (and any later one) to the app. */
  release(): Promise<void>;
}

/**
 * Lets the app's next request to each of `routes` (a path below the API, of `method` when given)
 * reach the back-end, which carries it out at once, and holds its answer back from the app until
 * `release`. Later requests to the same routes pass untouched.
 */
export async function holdAnswers(
  page: Page,
  routes: readonly { path: string; method?: string }[],
): Promise<HeldAnswers> {
  const held: Request[] = [];
  const waiting = [...routes];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const delivered: Promise<void>[] = [];
  await page.route(
    (url) => url.pathname.startsWith(apiPath),
    async (route) => {
      const request = route.request();
      const index = waiting.findIndex((r) => isBelow(request, r.path, r.method));
      if (index < 0) return route.fallback();
      waiting.splice(index, 1);
      held.push(request);
      const answer = answerOf(route);
      const delivery = (async () => {
        const ready = await answer;
        await released;
        await route.fulfill(ready).catch(() => undefined); // the page may be gone
      })();
      delivered.push(delivery);
      await delivery;
    },
  );
  return {
    held,
    async release() {
      release();
      await Promise.all(delivered);
    },
  };
}

/**
 * Lets the next `count` requests to `pathBelowApi` reach the back-end, which carries them out, and then
 * breaks the connection before the app has the answer: the app meets a connection failure for
 * a request that was recorded. Resolves with the requests once all of them were carried out.
 */
export async function dropAnswers(
  page: Page,
  pathBelowApi: string,
  count = 1,
): Promise<{ done: Promise<Request[]> }> {
  const dropped: Request[] = [];
  let finish!: (requests: Request[]) => void;
  const done = new Promise<Request[]>((resolve) => (finish = resolve));
  await page.route(
    (url) => url.pathname.startsWith(apiPath),
    async (route) => {
      const request = route.request();
      if (dropped.length >= count || !isBelow(request, pathBelowApi)) return route.fallback();
      dropped.push(request);
      await answerOf(route);
      await route.abort('connectionreset');
      if (dropped.length === count) finish([...dropped]);
    },
  );
  return { done };
}
