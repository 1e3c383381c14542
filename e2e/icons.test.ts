/*
 * Compares the path data of the SVGs in the page with the icon registry, first on the sign-in
 * screen and then in the signed-in shell. Meanwhile a listener collects the path of each request,
 * and the one list, covering both stages, must hold no font file.
 */
import { describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { iconPaths, type IconName } from '../src/theme/icons/icon_paths';
import { demoAppForFile } from './harness/demo_app';
import { openShellSignedIn, openSignIn, tab } from './harness/guard_app';

const app = demoAppForFile();

/** The path data of every SVG path drawn in the page. */
const drawnPaths = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('svg path')).map((p) => p.getAttribute('d') ?? ''),
  );

/**
 * Tested against the URL's pathname, which has no query: "/a/icons.ttf?v=1" is seen as
 * "/a/icons.ttf" and matches.
 */
const fontFile = /\.(ttf|otf|woff2?|eot)$/i;

describe('icons in the browser', () => {
  it(
    'draws the icons as inline SVG from the registry and asks for no font file, before and after sign-in',
    app.run(async ({ page, quiet }) => {
      const asked: string[] = [];
      // Attached before the app is opened, since requests made earlier would go unrecorded.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));

      await openSignIn(page);
      const signInIcons: IconName[] = ['account', 'lock', 'eye', 'shield-outline', 'privacy-tip'];
      // The page is read once, without retrying. Other paths may be drawn too, and order does not
      // matter.
      await expect(drawnPaths(page)).resolves.toEqual(
        expect.arrayContaining(signInIcons.map((name) => iconPaths[name])),
      );

      await openShellSignedIn(page);
      await quiet();
      // The tab bar comes with the signed-in screens' own bundle: the selected tab's icon and the others'.
      await tab(page, 'Home').waitFor();
      const tabIcons: IconName[] = [
        'home',
        'account-multiple-outline',
        'contacts-outline',
        'history',
        'account-outline',
      ];
      await expect(drawnPaths(page)).resolves.toEqual(
        expect.arrayContaining(tabIcons.map((name) => iconPaths[name])),
      );

      expect(asked.filter((path) => fontFile.test(path))).toEqual([]);
    }),
  );
});
