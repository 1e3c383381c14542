import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { pushStreamPath } from '../../server/push/push_hub';
import { findChromium } from './chromium_path';

/** A phone held upright. */
export const phoneViewport = { width: 390, height: 844 } as const;

const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

/** Starts Chromium; `extraFlags` add to its usual flags (a fake camera, say). */
export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumFlags, ...extraFlags],
    // Playwright passes --no-sandbox unless the sandbox is asked for; only root needs it off.
    chromiumSandbox: !runningAsRoot,
  });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests to anywhere but the demo back-end, which were refused. */
  readonly blockedRequests: string[];
  /** Uncaught errors in the page. */
  readonly pageErrors: string[];
  /** Resolves once no request has been under way for `quietMs`. */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
}

/**
 * A fresh browser profile at the phone viewport in which only the demo
 * back-end can be reached: anything else (a font or script from a CDN, say) is
 * refused and noted, so a hidden outside dependency shows up as a failure.
 */
export async function openPhonePage(
  browser: Browser,
  baseUrl: string,
  options: { deviceScaleFactor?: number; permissions?: string[]; notificationsAsked?: boolean } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    permissions: options.permissions,
    viewport: phoneViewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    baseURL: baseUrl,
    serviceWorkers: 'block',
  });
  const origin = new URL(baseUrl).origin;
  // The guard lets the app post notifications, so the app's question about it is answered at
  // once instead of after the browser's own delay, and its push registration is not held back.
  // (A grant for an origin refuses everything it does not name, so the asked-for ones go too.)
  // `notificationsAsked: false` leaves the question open, as on a browser the guard never answered
  // (a grant of nothing would refuse it).
  const notifications = options.notificationsAsked === false ? [] : ['notifications'];
  const granted = [...notifications, ...(options.permissions ?? [])];
  if (granted.length > 0) await context.grantPermissions(granted, { origin });
  const blockedRequests: string[] = [];
  const isLocal = (url: string) =>
    url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin;
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isLocal(url)) {
      await route.continue();
    } else {
      blockedRequests.push(url);
      await route.abort('blockedbyclient');
    }
  });
  // The next hop of a redirect is not routed above; it is a request of the page all the same.
  context.on('request', (request) => {
    const url = request.url();
    if (request.redirectedFrom() && !isLocal(url)) blockedRequests.push(url);
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));

  const pending = new Set<Request>();
  let lastChange = Date.now();
  // The push message stream stays open for as long as the page does: it is never under way.
  const longLived = (request: Request) => new URL(request.url()).pathname === pushStreamPath;
  page.on('request', (request) => {
    if (longLived(request)) return;
    pending.add(request);
    lastChange = Date.now();
  });
  const settled = (request: Request) => {
    pending.delete(request);
    lastChange = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const quiet = async (quietMs = 400, timeoutMs = 20_000) => {
    const deadline = Date.now() + timeoutMs;
    while (pending.size > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > deadline)
        throw new Error(`The app kept ${pending.size} request(s) under way for ${timeoutMs / 1000} s.`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return { context, page, blockedRequests, pageErrors, quiet };
}
