/*
 * Opens the signed-in shell in a browser and compares the caching and compression headers of three
 * answers: the script bundle, the page itself and the visitors read. Listening starts before the
 * shell opens, so the first load is recorded.
 */
import { describe, expect, it } from '@jest/globals';
import type { Response } from 'playwright-core';
import { demoAppForFile } from './harness/demo_app';
import { apiPath, openShellSignedIn } from './harness/guard_app';

const app = demoAppForFile();

describe('compression and caching in the browser', () => {
  it(
    "gets the bundle as the build's compressed copy, kept for a year, the page checked every time, and the API compressed",
    app.run(async ({ page }) => {
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      const visitorsAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === `${apiPath}/visitors`);
      await openShellSignedIn(page);
      const visitors = await visitorsAnswer;

      // Searches only what has already arrived and takes the first match; a miss lists the
      // addresses seen.
      const find = (test: (pathname: string) => boolean) => {
        const found = responses.find((r) => test(new URL(r.url()).pathname));
        if (!found) throw new Error(`No response matched; saw:\n${responses.map((r) => r.url()).join('\n')}`);
        return found;
      };
      const bundle = find((p) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(p));
      const pageAnswer = find((p) => p === '/');

      // Promise.all keeps the order: 0 is the bundle, 1 the page, 2 the visitors answer.
      const headers = await Promise.all([bundle, pageAnswer, visitors].map((r) => r.allHeaders()));
      expect([headers[0]?.['content-encoding'], headers[0]?.['cache-control']]).toEqual([
        'br',
        'public, max-age=31536000, immutable',
      ]);
      // no-cache allows a stored copy but makes the browser revalidate it before each use.
      expect(headers[1]?.['cache-control']).toBe('no-cache');
      // The app sets no Accept-Encoding: the browser asks for compressed answers by itself.
      expect(headers[2]?.['content-encoding']).toMatch(/^(br|gzip)$/);
      expect(bundle.status()).toBe(200);
    }),
  );
});
