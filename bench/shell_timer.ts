import type { Page } from 'playwright-core';

/** The shell's timer: a refresh every 15 seconds. */
const SHELL_REFRESH_MS = 15_000;

/**
 * Brings the shell's next timer refresh in a page whose clock is installed: the clock jumps one
 * turn of the timer and fires what fell due once. Running the clock through the turn instead would
 * also fire, at once, the time limit of a refresh that the timer started part-way through it, and
 * the refresh would fail before its answers could arrive.
 */
export async function nextShellRefresh(page: Page): Promise<void> {
  await page.clock.fastForward(SHELL_REFRESH_MS);
}
