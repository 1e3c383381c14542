import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness/chromium_path';
import { phoneViewport } from '../e2e/harness/browser';
import { startDemoServer } from '../e2e/harness/demo_server';
import type { BenchOptions } from './bench_options';
import type { BenchRow } from './budget_table';
import { spread } from './stats';

/** Each language's option and the sign-in title it shows, in the order the runs go round them. */
const languages = [
  { option: 'हिन्दी', title: 'गेट पर तैयार हैं?' },
  { option: 'ಕನ್ನಡ', title: 'ಗೇಟ್‌ನಲ್ಲಿ ಸಿದ್ಧರಿದ್ದೀರಾ?' },
  { option: 'English', title: 'Ready at the gate?' },
] as const;

/**
 * In the page: presses the option named `option` and resolves, in milliseconds, when the frame
 * that shows `title` has been drawn. Plain script text, so that no compiler helper reaches it.
 */
const switchLanguage = `async ({ option, title }) => {
  const radio = [...document.querySelectorAll('[role=radio]')].find((r) => r.textContent === option);
  if (!radio) throw new Error('No language option ' + option);
  const start = performance.now();
  radio.click();
  await new Promise((resolve) => {
    (function look() {
      const shown = [...document.querySelectorAll('[role=heading]')].some((h) => h.textContent === title);
      if (shown) requestAnimationFrame(() => resolve());
      else requestAnimationFrame(look);
    })();
  });
  return performance.now() - start;
}`;

/**
 * The time from choosing a language on the sign-in screen to the frame that shows it redrawn, in
 * the web build in Chromium, going round the three languages. A first round loads each catalog
 * (a bundle of its own) and is not counted, nor are the warm-up switches after it.
 */
export async function runLanguageSwitchBench({ runs, warmUps }: BenchOptions): Promise<BenchRow[]> {
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const samples: number[] = [];
  try {
    const page = await browser.newPage({ viewport: phoneViewport });
    await page.goto(server.url);
    await page.getByRole('heading', { name: languages[2].title }).waitFor({ timeout: 60_000 });
    const rounds = languages.length + warmUps + runs;
    for (let i = 0; i < rounds; i++) {
      const target = languages[i % languages.length]!;
      const ms = await page.evaluate(`(${switchLanguage})(${JSON.stringify(target)})`);
      if (i >= languages.length + warmUps) samples.push(ms as number);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return [
    {
      name: 'language chosen to the sign-in screen redrawn (Chromium)',
      unit: 'ms',
      spread: spread(samples),
      note: 'catalogs loaded; English, हिन्दी and ಕನ್ನಡ in turn',
    },
  ];
}
