import { describe, expect, it } from '@jest/globals';
import type { Page, Request, Response } from 'playwright-core';
import { pushStreamPath } from '../server/push/push_hub';
import { demoAppForFile } from './harness/demo_app';
import { apiPath, openShellSignedIn } from './harness/guard_app';

const app = demoAppForFile();

/**
 * Lets the shell's 15-second refresh come round. On a busy machine the shell may set its timer a
 * little after the page has gone quiet, so the clock moves on again until a read of the API starts.
 */
async function nextShellRefresh(page: Page) {
  const started = page.waitForRequest(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname.startsWith(apiPath),
    { timeout: 0 },
  );
  for (let turn = 0; turn < 10; turn++) {
    await page.clock.runFor(15_000);
    const read = await Promise.race([started, new Promise<null>((r) => setTimeout(() => r(null), 1000))]);
    if (read) return;
  }
  throw new Error('No refresh of the API started after 150 s of the shell’s clock.');
}

/** The app's GETs of the API from now on, with their answers: what a refresh moves. */
function watchReads(page: Page) {
  const answered: Response[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && path.startsWith(apiPath)) answered.push(response);
  });
  const routeOf = (r: Response) => new URL(r.url()).pathname.slice(apiPath.length);
  return {
    take: () => answered.splice(0),
    statuses: (responses: readonly Response[]) =>
      Object.fromEntries(responses.map((r) => [routeOf(r), r.status()])),
  };
}

const ifNoneMatch = async (request: Request) => (await request.allHeaders())['if-none-match'];

describe('a refresh that changes nothing', () => {
  it(
    'moves only 304s, each to the tag of the answer the app holds; a change brings only its own answer',
    app.run(
      async ({ page, desk, quiet }) => {
        const reads = watchReads(page);
        await openShellSignedIn(page);
        await quiet();
        const first = reads.take();
        expect(first.length).toBeGreaterThanOrEqual(9);
        expect(first.every((r) => r.status() === 200)).toBe(true);
        const tags = new Map(first.map((r) => [new URL(r.url()).pathname, r.headers()['etag']]));

        await nextShellRefresh(page);
        await quiet();
        const refresh = reads.take();
        expect(refresh).toHaveLength(9);
        expect(refresh.map((r) => r.status())).toEqual(refresh.map(() => 304));
        for (const response of refresh) {
          const sent = await ifNoneMatch(response.request());
          expect(sent).toBe(tags.get(new URL(response.url()).pathname));
          expect((await response.request().sizes()).responseBodySize).toBe(0);
        }

        // A resident lets a waiting visitor in: only the visitors answer comes anew.
        const [waiting] = await desk.visitors('PENDING');
        if (!waiting) throw new Error('The demo society has nobody waiting.');
        await desk.approve(waiting.visitorId);
        await nextShellRefresh(page);
        await quiet();
        const statuses = reads.statuses(reads.take());
        expect(statuses['/visitors']).toBe(200);
        for (const route of ['/community/vehicles', '/community/faqs', '/community/kids-exits'])
          expect(statuses[route]).toBe(304);
      },
      { clock: true },
    ),
  );

  it(
    "goes past the browser's own HTTP cache, which stores none of the token-bound answers",
    app.run(
      async ({ page, context, baseUrl, quiet }) => {
        // Routing turns Chromium's HTTP cache off; without it the cache works as on a phone. A request
        // to anywhere else still fails the test.
        await context.unrouteAll();
        const outside: string[] = [];
        page.on('request', (r) => {
          if (new URL(r.url()).origin !== new URL(baseUrl).origin) outside.push(r.url());
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        let servedFromCache = 0;
        cdp.on('Network.requestServedFromCache', () => (servedFromCache += 1));
        const reads = watchReads(page);

        await openShellSignedIn(page);
        await quiet();
        const first = reads.take().filter((r) => new URL(r.url()).pathname !== pushStreamPath);
        for (const response of first) {
          const headers = await response.request().allHeaders();
          // Asked without a stored copy: no validator of the browser's own, and its no-store marks.
          expect(headers['if-none-match']).toBeUndefined();
          expect(headers['cache-control']).toBe('no-cache');
        }
        await nextShellRefresh(page);
        await quiet();
        const refresh = reads.take();
        expect(refresh.map((r) => r.status())).toEqual(refresh.map(() => 304));

        // Not one answer is in the cache for a request that only a stored copy could serve.
        const target = first.find((r) => new URL(r.url()).pathname === `${apiPath}/visitors`);
        const authorization = (await target?.request().allHeaders())?.['authorization'];
        expect(authorization).toMatch(/^Bearer /);
        // Written without async and destructuring, which the test's compiler would turn into helpers
        // the page does not have.
        const cached = await page.evaluate(
          (asked) =>
            fetch(asked.url, {
              cache: 'only-if-cached',
              mode: 'same-origin',
              headers: { Authorization: asked.authorization, 'Content-Type': 'application/json' },
            }).then(
              (answer) => answer.status,
              () => 'not in the cache',
            ),
          { url: target?.url() ?? '', authorization: authorization ?? '' },
        );
        expect(cached).toBe('not in the cache');
        expect(servedFromCache).toBe(0);
        expect(outside).toEqual([]);
      },
      { clock: true },
    ),
  );
});
