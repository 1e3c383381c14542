import type { BrowserContext, Page, Response } from 'playwright-core';
import { pushStreamPath } from '../../server/push/push_hub';
import { apiPath } from './guard_app';

/** A notification that the page constructed with the browser's Notification API. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string | null;
  readonly tag: string | null;
  readonly data: unknown;
}

// Plain script text: a function would be compiled for Node first and lose its helpers in the page.
const recorderScript = `
  (() => {
    const Real = window.Notification;
    const shown = [];
    class Recorded extends Real {
      constructor(title, options) {
        super(title, options);
        shown.push({ title, body: options?.body ?? null, tag: options?.tag ?? null, data: options?.data ?? null });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: (...args) => Real.requestPermission(...args) });
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
    window.notificationsShown = () => shown.slice();
  })();
`;

/**
 * Notes in each page of `context` every notification it constructs (the browser shows them
 * outside the page, where a test cannot look). The phone page may post them already.
 */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: recorderScript });
}

export function notificationsShown(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as { notificationsShown: () => ShownNotification[] }).notificationsShown(),
  );
}

/** Resolves once the page's push message stream is open (its answer's headers came). */
export function pushStreamOpened(page: Page): Promise<Response> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === pushStreamPath && r.status() === 200, {
    timeout: 20_000,
  });
}

/** Resolves once the app has registered its device token for the signed-in guard. */
export function pushTokenRegistered(page: Page): Promise<Response> {
  return page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === `${apiPath}/push-tokens` &&
      r.request().method() === 'POST' &&
      r.status() === 204,
    { timeout: 20_000 },
  );
}
