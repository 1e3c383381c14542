import type { Locator, Page, Request } from 'playwright-core';
import { gates, society } from '../../server/seed/community';
import {
  demoActivationCode,
  demoGuards,
  demoPassword,
  type DemoGuard,
} from '../../server/seed/demo_accounts';

// How a guard uses the app, in the words on the screen.

const guard = (id: string): DemoGuard => {
  const found = demoGuards.find((g) => g.id === id);
  if (!found) throw new Error(`No demo guard ${id}.`);
  return found;
};

export const accounts = {
  /** On duty at the Main Gate; signs in by e-mail. */
  mainGate: guard('grd_main'),
  /** On duty at the Service Gate, which records entries only. */
  serviceGate: guard('grd_service'),
  /** No gate, no e-mail; signs in by mobile number. */
  relief: guard('grd_relief'),
  /** Not activated yet. */
  newGuard: guard('grd_new'),
  password: demoPassword(),
  activationCode: demoActivationCode(),
};

export const societyName = society.name;
export const gateName = (id: string | null): string | undefined => gates.find((g) => g.id === id)?.name;

export const apiPath = '/api/v1/mobile/guard';

export const tabNames = ['Home', 'Visitors', 'Phone book', 'Activity', 'Profile'] as const;
export type TabName = (typeof tabNames)[number];

/** Texts that the activity and profile pages show once they are open. */
export const pageTitles = { activity: 'Gate activity', profile: 'Guard profile' } as const;

export const connectionTitles = {
  offline: 'No internet connection',
  unavailable: 'Unable to connect',
} as const;

export const sessionExpiredMessage = 'Your session has expired. Please sign in again.';

const ms = { screen: 20_000 };

export const text = (page: Page, value: string): Locator => page.getByText(value, { exact: true });

/** The moment between a tap on a field and the first key, as a person's hand takes. */
const tapToTypeMs = 120;

/**
 * Types into a field as a person does: a tap (a click) on it, then the keyboard, replacing what
 * it held. Fails when the text did not arrive, so a field that loses the focus on the tap shows.
 */
export async function typeInto(field: Locator, value: string): Promise<void> {
  const { keyboard } = field.page();
  await field.click();
  await field.page().waitForTimeout(tapToTypeMs);
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(value);
  const arrived = await field.inputValue();
  if (arrived !== value) {
    throw new Error(
      `Typed ${JSON.stringify(value)} into a field after tapping it, but it holds ${JSON.stringify(arrived)}.`,
    );
  }
}

export function signInScreen(page: Page) {
  return {
    identifier: page.getByLabel('Mobile number or email', { exact: true }),
    password: page.getByLabel('Password', { exact: true }),
    activationCode: page.getByLabel('Activation code', { exact: true }),
    createPassword: page.getByLabel('Create password', { exact: true }),
    signIn: page.getByRole('button', { name: 'Sign in', exact: true }),
    activate: page.getByRole('button', { name: 'Activate and sign in', exact: true }),
    toActivation: page.getByRole('button', { name: 'Activate guard account', exact: true }),
    toSignIn: page.getByRole('button', { name: 'I already have an account', exact: true }),
    title: text(page, 'Ready at the gate?'),
    activationTitle: text(page, 'Activate guard access'),
  };
}

/** Opens the app with no one signed in and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInScreen(page).signIn.waitFor({ timeout: ms.screen });
}

export async function signIn(
  page: Page,
  login: string = accounts.mainGate.email,
  password: string = accounts.password,
): Promise<void> {
  const screen = signInScreen(page);
  await typeInto(screen.identifier, login);
  await typeInto(screen.password, password);
  await screen.signIn.click();
}

/**
 * Opens the app, signs in as the Main Gate guard and waits for the gate details and for the
 * registration of the device's push token that follows them, so that a fault a test adds next
 * meets the guard's own actions first.
 */
export async function openShellSignedIn(page: Page, login?: string): Promise<void> {
  await openSignIn(page);
  const registered = pushTokenRegistration(page);
  await signIn(page, login);
  await waitForGateDetails(page);
  await registered;
}

/** Resolves once the app's next push token registration has been answered or has failed (or after 10 s). */
export function pushTokenRegistration(page: Page): Promise<void> {
  const isRegistration = (request: Request) =>
    request.method() === 'POST' && new URL(request.url()).pathname === `${apiPath}/push-tokens`;
  // The fallback timer is cleared once the race is over, so that it does not keep the test run
  // alive for up to ten seconds after its last test.
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isRegistration, timeout: 0 }),
    page.waitForEvent('requestfailed', { predicate: isRegistration, timeout: 0 }),
    new Promise((resolve) => {
      timer = setTimeout(resolve, 10_000);
    }),
  ]).then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
}

export const tab = (page: Page, name: TabName): Locator => page.getByRole('tab', { name, exact: true });

export const alarmButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Raise emergency alarm', exact: true });

/** Waits until the shell shows its tabs and the gate details have arrived (the alarm is then enabled). */
export async function waitForGateDetails(page: Page): Promise<void> {
  await tab(page, 'Home').waitFor({ timeout: ms.screen });
  await eventually(async () => {
    if (!(await alarmButton(page).isEnabled()))
      throw new Error('The alarm button is still disabled: no gate details yet.');
  }, ms.screen);
}

/** Chooses a tab and waits until the bar shows it selected. */
export async function openTab(page: Page, name: TabName): Promise<void> {
  await tab(page, name).click();
  await eventually(async () => {
    if (!(await isSelected(tab(page, name)))) throw new Error(`The ${name} tab is not selected.`);
  }, ms.screen);
}

/** The search field of the FAQ screen. */
export const faqSearchField = (page: Page): Locator =>
  page.getByPlaceholder('Search FAQs').or(page.getByLabel('Search FAQs')).first();

/**
 * Opens the FAQs by the profile's Help & FAQ button and waits for the FAQ screen to take taps
 * (a new full screen ignores them for a moment, against the second tap of a double tap).
 */
export async function openFaqs(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Help & FAQ' }).click();
  await faqSearchField(page).waitFor();
  await page.getByTestId('opening-tap-guard').waitFor({ state: 'detached' });
}

export async function isSelected(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-selected')) === 'true';
}

/** Calls `check` until it stops throwing, for at most `timeoutMs`; rethrows its last failure. */
export async function eventually<T>(
  check: () => Promise<T>,
  timeoutMs = 10_000,
  intervalMs = 100,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
}

/** Records the app's requests to one back-end path (such as "/home") or below it, from now on. */
export function watchRequests(
  page: Page,
  pathBelowApi: string,
): { readonly count: number; readonly requests: Request[] } {
  const requests: Request[] = [];
  const wanted = `${apiPath}${pathBelowApi}`;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === wanted || pathname.startsWith(`${wanted}/`)) requests.push(request);
  });
  return {
    requests,
    get count() {
      return requests.length;
    },
  };
}

/**
 * Starts noting in the page whether any of `texts` is ever shown, however
 * briefly, so a flash between two looks is caught too.
 */
export async function watchForTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const seen = new Set<string>();
    const look = () => {
      const shown = document.body.innerText;
      for (const t of watched) if (shown.includes(t)) seen.add(t);
    };
    look();
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    (window as unknown as { textsSeen: () => string[] }).textsSeen = () => {
      look();
      return [...seen];
    };
  }, texts);
  return () => page.evaluate(() => (window as unknown as { textsSeen: () => string[] }).textsSeen());
}
