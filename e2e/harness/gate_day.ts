import type { Locator, Page } from 'playwright-core';
import { faqs } from '../../server/seed/faqs';
import type { Desk } from '../../server/testing/desk';
import type { CatalogWords } from './catalog_words';
import { visitorsNamed } from './gate_records';
import { accounts, eventually, typeInto } from './guard_app';
import { waitUntilOpaque } from './scan_desk';
import { afterOpening, visitorCard } from './visitor_desk';

// The main gate day, walked by taps and typing in whatever language the app shows: controls are
// found by their role and test id, and by the name the catalogs give them in that language.

/** What a walk looks at on each screen and overlay it comes to, once that is fully shown. */
export type ScreenCheck = (screen: string) => Promise<void>;

export interface GateDay {
  readonly page: Page;
  readonly desk: Desk;
  readonly words: CatalogWords;
  readonly look: ScreenCheck;
  /** What the guard does on the sign-in screen before signing in (choose a language, say). */
  readonly onSignInScreen?: () => Promise<void>;
}

/** A visitor of the demo data who waits for a home that nobody can be called at. */
const uncallable = 'Sanjay Pillai';
/** The mobile number that two of the demo data's passes carry. */
const sharedMobile = '98111 20461';

const firstFaq = faqs[0]?.[1] ?? '';

const tabOrder = ['Home', 'Visitors', 'Phone book', 'Activity', 'Profile'] as const;

export function gateDaySteps({ page, desk, words, look, onSignInScreen }: GateDay) {
  const { say } = words;
  const named = (scope: Page | Locator, role: 'button' | 'radio', english: string) =>
    scope.getByRole(role, { name: say(english), exact: true });
  const shownText = (english: string, values?: Record<string, string | number>) =>
    page.getByText(say(english, values), { exact: true });

  /** Opens a tab of the bar, found by its place, and waits until it is the selected one. */
  const openTab = async (name: (typeof tabOrder)[number]) => {
    const tab = page.getByTestId('shell-navigation-bar').getByRole('tab').nth(tabOrder.indexOf(name));
    await tab.click();
    await eventually(async () => {
      if ((await tab.getAttribute('aria-selected')) !== 'true') throw new Error(`${name} is not selected.`);
    });
  };

  const closeResult = async () => {
    const sheet = page.getByTestId('result-sheet');
    await waitUntilOpaque(page.getByTestId('result-next'));
    await look('result sheet');
    await page.getByTestId('result-next').click();
    await sheet.waitFor({ state: 'detached' });
  };

  return {
    async signIn() {
      await page.goto('/');
      await page.getByTestId('submit-button').waitFor({ timeout: 20_000 });
      await onSignInScreen?.();
      await look('sign-in screen');
      await typeInto(page.getByTestId('identifier-input'), accounts.mainGate.email);
      await typeInto(page.getByTestId('password-input'), accounts.password);
      await page.getByTestId('submit-button').click();
      await page.getByTestId('shell-navigation-bar').waitFor({ timeout: 20_000 });
      // The alarm is enabled once the gate details have arrived.
      await eventually(async () => {
        if (!(await page.getByTestId('alarm-button').isEnabled())) throw new Error('No gate details yet.');
      }, 20_000);
      await page.getByTestId('home-list').waitFor();
      await look('home page');
    },

    async scanByLookUp() {
      await page.getByTestId('gate-actions').click();
      const scan = named(page, 'button', 'Scan pass');
      await scan.waitFor();
      await afterOpening(page);
      await look('gate actions');
      await scan.click();
      const manual = named(page, 'button', 'Enter code or mobile number');
      await manual.waitFor({ timeout: 20_000 });
      await look('scan page');
      await manual.click();
      const input = page.getByTestId('manual-pass-input');
      await input.waitFor();
      await afterOpening(page);
      await look('manual pass dialog');
      await typeInto(input, sharedMobile);
      await named(page, 'button', 'Find pass').click();
      const match = page.getByRole('button').filter({ hasText: 'Priya Sharma' }).first();
      await match.waitFor();
      await look('matching passes');
      await match.click();
      await closeResult();
      await page.goBack();
      await page.getByTestId('home-list').waitFor();
    },

    async markEntryOnHome() {
      await openTab('Home');
      const markEntry = page
        .getByTestId('home-list')
        .getByRole('button', { name: say('Mark entry'), exact: true });
      await markEntry.first().click();
      await closeResult();
    },

    async overrideOnVisitors() {
      const [waiting] = await visitorsNamed(desk, 'PENDING', uncallable);
      if (!waiting) throw new Error(`The demo data has no ${uncallable} waiting.`);
      await openTab('Visitors');
      await page.getByTestId('visitors-list').waitFor();
      await look('visitors page');
      await page.getByTestId('filter-waiting').click();
      const card = visitorCard(page, waiting.visitorId);
      await card.waitFor();
      await look('waiting visitors');
      await named(card, 'button', 'Entry without approval').click();
      const reason = page.getByTestId('override-reason-input');
      await reason.waitFor();
      await afterOpening(page);
      await look('override reason dialog');
      const record = named(page, 'button', 'Record override');
      await record.click();
      await shownText('Enter a reason.').waitFor();
      await look('override reason dialog with its check');
      await typeInto(reason, 'Owner confirmed by the society office');
      await record.click();
      await shownText('Guard override recorded. Visitor is ready to admit.').waitFor();
      await look('visitors page after the override');
    },

    async walkIn() {
      await openTab('Home');
      await page.getByTestId('gate-actions').click();
      await named(page, 'button', 'Manual visitor').click();
      const sheet = page.getByTestId('walk-in-sheet');
      await sheet.waitFor();
      await afterOpening(page);
      await look('walk-in sheet');
      await page.getByTestId('home-to-visit').click();
      const search = page.getByTestId('home-search-input');
      await search.waitFor();
      await afterOpening(page);
      await look('home picker');
      await typeInto(search, 'B-201');
      await page.getByRole('button', { name: /^B-201 · / }).click();
      await search.waitFor({ state: 'detached' });
      await typeInto(page.getByTestId('visitor-name-input'), 'Meera Pillai');
      await look('walk-in sheet filled in');
      await page.getByTestId('walk-in-send').click();
      await sheet.waitFor({ state: 'detached' });
      const [registered] = await visitorsNamed(desk, 'PENDING', 'Meera Pillai');
      if (!registered) throw new Error('The walk-in was not registered.');
      await visitorCard(page, registered.visitorId).waitFor();
      await look('home page after the walk-in');
    },

    async phonebookAndVehicles() {
      await openTab('Phone book');
      await page.getByTestId('phonebook-list').waitFor();
      await look('phone book');
      await named(page.getByTestId('phonebook-page'), 'radio', 'Vehicles').click();
      await page.getByTestId('vehicle-list').waitFor();
      await look('vehicles');
    },

    async alarmByItsAccessibleConfirm() {
      await page.getByTestId('alarm-button').click();
      const swipe = page.getByTestId('swipe-to-send-alarm');
      await swipe.waitFor();
      await afterOpening(page);
      await look('alarm dialog');
      await named(page.getByTestId('emergency-type'), 'radio', 'Fire').click();
      // The control a screen reader or keyboard user sends the alarm with asks to confirm.
      await named(page, 'button', 'Send emergency alarm. Confirmation required.').click();
      const confirm = named(page, 'button', 'Confirm alarm');
      await confirm.waitFor();
      await afterOpening(page);
      await look('alarm confirmation');
      await confirm.click();
      await shownText('Emergency alert sent to all residents.').waitFor({ timeout: 10_000 });
      await look('home page after the alarm');
    },

    async profileAndFaqs() {
      await openTab('Profile');
      await page.getByTestId('profile-page').waitFor();
      await look('profile page');
      await named(page.getByTestId('profile-page'), 'button', 'Help & FAQ').click();
      await page.getByTestId('faq-search').waitFor();
      await page.getByTestId('opening-tap-guard').waitFor({ state: 'detached' });
      await page.getByText(firstFaq, { exact: true }).waitFor();
      await look('FAQ screen');
    },
  };
}

/**
 * Walks the whole gate day, in the order a guard's day goes. A step that fails says, beside its
 * own failure, the screens looked at before it and `findings()`, what the checks found on them.
 */
export async function walkGateDay(day: GateDay, findings: () => string): Promise<void> {
  const looked: string[] = [];
  const steps = gateDaySteps({
    ...day,
    look: async (screen) => {
      await day.look(screen);
      looked.push(screen);
    },
  });
  try {
    await walkSteps(steps);
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    const more = `\nFound on the screens before (${looked.join(', ')}):\n${findings()}`;
    error.message += more;
    // Jest shows the stack, which was written with the message as it was.
    if (error.stack)
      error.stack = `${error.stack.split('\n')[0]}${more}\n${error.stack.split('\n').slice(1).join('\n')}`;
    throw error;
  }
}

async function walkSteps(steps: ReturnType<typeof gateDaySteps>): Promise<void> {
  await steps.signIn();
  await steps.scanByLookUp();
  await steps.markEntryOnHome();
  await steps.overrideOnVisitors();
  await steps.walkIn();
  await steps.phonebookAndVehicles();
  await steps.alarmByItsAccessibleConfirm();
  await steps.profileAndFaqs();
}
