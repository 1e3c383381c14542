import { describe, it } from '@jest/globals';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { text } from './harness/guard_app';

const app = demoAppForFile();

describe('demo desk page', () => {
  it(
    'approves a waiting visitor, adds and clears a fault and resets the data from its own page',
    app.run(async ({ page }) => {
      page.on('dialog', (dialog) => void dialog.accept());
      await page.goto('/demo');
      const waiting = page
        .locator('#waiting li')
        .filter({ has: page.getByRole('button', { name: 'Approve' }) });
      await waiting.first().waitFor();
      const visitorName = (await waiting.first().locator('b').textContent()) as string;
      await expectNoA11yViolations(page, 'demo desk');

      await waiting.first().getByRole('button', { name: 'Approve' }).click();
      await text(page, 'Visitor approved.').waitFor();
      await page.locator('#waiting b', { hasText: visitorName }).first().waitFor({ state: 'detached' });

      const faultForm = page.locator('#fault');
      await faultForm.getByLabel('Route (prefix; empty: every API route)').click();
      await page.keyboard.type('home');
      await faultForm.getByLabel('Next requests (empty: until cleared)').click();
      await page.keyboard.type('2');
      await faultForm.getByRole('button', { name: 'Add fault' }).click();
      await text(page, 'Fault added.').waitFor();
      await page.locator('#faultList', { hasText: '/api/v1/mobile/guard/home (2 left)' }).waitFor();

      await page.getByRole('button', { name: 'Clear all faults' }).click();
      await text(page, 'Faults cleared.').waitFor();
      await page.locator('#faultList', { hasText: 'No fault is active.' }).waitFor();

      await page.getByRole('button', { name: 'Reset demo data' }).click();
      await text(page, 'Demo data reset.').waitFor();
      await page.locator('#waiting b', { hasText: visitorName }).first().waitFor();
    }),
  );
});
