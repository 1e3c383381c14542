// `npm run screenshots`: a picture of each screen at the phone viewport, in
// screenshots/ (ignored by git), taken from the real web build served by the
// demo back-end, the same way the browser tests see it.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openPhonePage, type PhonePage } from './harness/browser';
import { startDemoServer, repoRoot } from './harness/demo_server';
import { Desk } from '../server/testing/desk';
import {
  accounts,
  alarmButton,
  connectionTitles,
  faqSearchField,
  openFaqs,
  openShellSignedIn,
  openSignIn,
  openTab,
  pageTitles,
  sessionExpiredMessage,
  signIn,
  signInScreen,
  tab,
  text,
  typeInto,
} from './harness/guard_app';
import { manualPassDialog, passCode, resultSheet, scanPage, waitUntilOpaque } from './harness/scan_desk';
import { saveScreenshot } from './harness/screenshots';
import { chooseHome, openGateActions } from './harness/visitor_desk';

/**
 * One entry of the table below. It gets a newly opened phone page and the desk, brings the app to
 * a state and calls save for each picture, so one shot can write several files.
 */
type Shot = (phone: PhonePage, desk: Desk, save: (name: string) => Promise<void>) => Promise<void>;

/**
 * A fixed pause of 400 ms for transitions that have no element to wait for; a picture taken at
 * once could catch them halfway.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The key names the shot when it fails, while the file names are those given to save: the shell
 * shot writes home, visitors, phone-book, activity and profile. The shots run in the order written
 * here, but none may build on another, since takeAll resets the desk and opens a new page for
 * each.
 */
const shots: Record<string, Shot> = {
  'sign-in': async ({ page }, _desk, save) => {
    await openSignIn(page);
    await save('sign-in');
    // Pressed with both fields empty, which brings up the form's own message.
    await signInScreen(page).signIn.click();
    await text(page, 'Enter your mobile number or email and password.').waitFor();
    await save('sign-in-error');
  },
  activation: async ({ page }, _desk, save) => {
    await openSignIn(page);
    await signInScreen(page).toActivation.click();
    await signInScreen(page).activationTitle.waitFor();
    await save('activation');
  },
  'startup-status': async ({ page }, desk, save) => {
    await openSignIn(page);
    // Holds back one request for the home data by five seconds, so that the loading text stays
    // long enough to be photographed. It is set before the sign-in, which triggers that request.
    await desk.addFault({ kind: 'latency', route: 'home', ms: 5000, count: 1 });
    await signIn(page);
    await text(page, 'Loading gate details').waitFor({ timeout: 10_000 });
    await save('startup-status');
  },
  shell: async ({ page, quiet }, _desk, save) => {
    await openShellSignedIn(page);
    await quiet();
    await save('home');
    for (const [name, file] of [
      ['Visitors', 'visitors'],
      ['Phone book', 'phone-book'],
      ['Activity', 'activity'],
      ['Profile', 'profile'],
    ] as const) {
      await openTab(page, name);
      // For these two pages the title is awaited as well, so that the picture does not show the
      // page before.
      if (name === 'Activity') await text(page, pageTitles.activity).waitFor();
      if (name === 'Profile') await text(page, pageTitles.profile).waitFor();
      await quiet();
      await settle(page);
      await save(file);
    }
  },
  faq: async ({ page }, _desk, save) => {
    await openShellSignedIn(page);
    await openFaqs(page);
    const search = faqSearchField(page);
    await settle(page);
    await save('faq');
    await page.getByText('The camera cannot read a pass.', { exact: true }).click();
    await typeInto(search, 'pass');
    await settle(page);
    await save('faq-search');
  },
  'gate-actions': async ({ page, quiet }, desk, save) => {
    await openShellSignedIn(page);
    await quiet();
    await openGateActions(page);
    await settle(page);
    await save('gate-actions');
    // Without a camera the page says so and offers the manual look-up.
    await page.getByRole('button', { name: 'Scan pass', exact: true }).click();
    await scanPage(page).title.waitFor();
    await settle(page);
    await save('scan-page');
    await scanPage(page).manualEntry.click();
    const dialog = manualPassDialog(page);
    await dialog.findTitle.waitFor();
    // Being in the page is not enough for a dialog that fades in; the picture waits until its
    // title is fully opaque.
    await waitUntilOpaque(dialog.findTitle);
    await save('manual-pass');
    const { residentOutside } = await desk.samplePasses();
    // Thrown after three pictures are already saved. They stay on disk, and takeAll still reports
    // the whole shot as not taken.
    if (!residentOutside) throw new Error('The demo data has no resident pass.');
    // The dialog takes the code of a pass, so it is derived from the sample payload first.
    await typeInto(dialog.input, passCode(residentOutside));
    await dialog.find.click();
    await waitUntilOpaque(resultSheet(page).allowed);
    await settle(page);
    await save('result-sheet');
  },
  'walk-in': async ({ page, quiet }, _desk, save) => {
    await openShellSignedIn(page);
    await quiet();
    await openGateActions(page);
    await page.getByRole('button', { name: 'Manual visitor', exact: true }).click();
    await text(page, 'Register walk-in').waitFor();
    await settle(page);
    await save('walk-in');
    // The picker is looked up inside the home-to-visit field of the form, and B-201 must be a home
    // in the demo data.
    await chooseHome(page, page.getByTestId('home-to-visit'), 'B-201');
    await settle(page);
    await save('walk-in-home');
  },
  alarm: async ({ page }, _desk, save) => {
    await openShellSignedIn(page);
    // Opens the question only. The shot ends without confirming it, so no alarm is raised.
    await alarmButton(page).click();
    await waitUntilOpaque(text(page, 'Raise emergency alarm?'));
    await settle(page);
    await save('alarm');
  },
  'refresh-banner': async ({ page }, desk, save) => {
    await openShellSignedIn(page);
    // Fails the FAQ route alone, after the sign-in, so the rest of the data still loads and the
    // app shows a banner over the page instead of the connection panel. Without a count, the fault
    // is not limited to one request as in startup-status.
    await desk.addFault({ kind: 'status', route: 'community/faqs', status: 500 });
    await openTab(page, 'Activity');
    await text(page, 'Could not refresh FAQs. Please try again.').waitFor({ timeout: 10_000 });
    await settle(page);
    await save('refresh-banner');
  },
  'connection-unavailable': async ({ page, quiet }, desk, save) => {
    await openShellSignedIn(page);
    // The push token registration after sign-in would otherwise meet the fault and raise the panel early.
    await quiet();
    await desk.addFault({ kind: 'down' });
    // The back-end is already down, so the requests this tap causes fail and the panel appears.
    await tab(page, 'Activity').click();
    await text(page, connectionTitles.unavailable).waitFor({ timeout: 10_000 });
    await settle(page);
    await save('connection-unavailable');
  },
  'connection-offline': async ({ page, context }, _desk, save) => {
    await openShellSignedIn(page);
    // Cuts the network of this browser context, while the demo server keeps running; that is why
    // the title awaited differs from that of connection-unavailable. The app notices without a
    // tap.
    await context.setOffline(true);
    await text(page, connectionTitles.offline).waitFor({ timeout: 10_000 });
    await settle(page);
    await save('connection-offline');
    await context.setOffline(false);
  },
  'app-update': async ({ page }, desk, save) => {
    // Published before the sign-in so that the app finds it on starting. It is not marked as
    // required, which gives the optional dialog over the shell. The shot does not withdraw it; the
    // next one begins with a reset of the desk.
    await desk.publishNotice({
      message: 'Version 1.1 scans passes faster.',
      updateUrl: 'https://tarvik.example.org/guard',
      minimumVersion: '1.1.0',
    });
    await openShellSignedIn(page);
    await text(page, 'App update available').waitFor();
    await settle(page);
    await save('app-update');
  },
  'update-required': async ({ page }, desk, save) => {
    await desk.publishNotice({
      message: 'This version can no longer validate passes.',
      required: true,
      updateUrl: 'https://tarvik.example.org/guard',
      minimumVersion: '1.2.0',
    });
    // The sign-in is done step by step, because the update screen follows it instead of the shell.
    await openSignIn(page);
    await signIn(page);
    await text(page, 'Update required').waitFor({ timeout: 20_000 });
    await settle(page);
    await save('update-required');
  },
  'session-expired': async ({ page }, desk, save) => {
    await openShellSignedIn(page);
    // The app still holds its old token after this. Only the next request, caused by the tap
    // below, is refused and ends the session.
    await desk.revokeTokens({ login: accounts.mainGate.email });
    await tab(page, 'Activity').click();
    await text(page, sessionExpiredMessage).waitFor({ timeout: 15_000 });
    await save('session-expired');
  },
};

/**
 * Takes the shots one after another and returns the names of those that failed. A failure does not
 * stop the run, so one broken screen costs only its own pictures.
 */
async function takeAll(browser: Browser, baseUrl: string, desk: Desk): Promise<string[]> {
  const failed: string[] = [];
  for (const [name, shot] of Object.entries(shots)) {
    // Clears what the previous shot did at the desk, and does so before the page opens, so that
    // the app's first requests already meet the fresh state.
    await desk.reset();
    // At a scale factor of 2 the 390 x 844 viewport is drawn with 780 x 1688 device pixels.
    const phone = await openPhonePage(browser, baseUrl, { deviceScaleFactor: 2 });
    try {
      await shot(phone, desk, async (file) => {
        const written = await saveScreenshot(phone.page, file);
        console.log(`  ${path.relative(repoRoot, written)}`);
      });
    } catch (error) {
      failed.push(name);
      // Only the first line of the message is printed, as Playwright's errors go on with a long
      // call log.
      console.error(
        `  ${name}: not taken: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
    } finally {
      await phone.context.close();
    }
  }
  return failed;
}

async function main(): Promise<void> {
  // Started outside the try: if this fails, there is neither a server nor a browser to close.
  const server = await startDemoServer();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    console.log('Screens at 390 x 844:');
    const failed = await takeAll(browser, server.url, new Desk(server.url));
    if (failed.length > 0) {
      console.error(`Some screens could not be reached: ${failed.join(', ')}.`);
      // Sets the code instead of calling process.exit, so that the finally block still closes the
      // browser and stops the server.
      process.exitCode = 1;
    }
  } finally {
    // The browser is undefined when its launch failed; the server has to be stopped in that case
    // too.
    await browser?.close();
    await server.stop();
  }
}

// Failures of the set-up, such as a server or browser that does not start, end here; those of
// single shots are dealt with in takeAll.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
