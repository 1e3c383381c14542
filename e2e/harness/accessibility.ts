import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from 'playwright-core';

export interface A11yCheckOptions {
  /**
   * Also holds every text to the enhanced contrast (7:1, 4.5:1 for large text; axe's
   * `color-contrast-enhanced`), as the high-contrast display promises.
   */
  enhancedContrast?: boolean;
}

/**
 * Runs axe on what the page shows now and fails, with a readable list, on every violation it
 * reports, whatever its impact.
 */
export async function expectNoA11yViolations(
  page: Page,
  screen: string,
  { enhancedContrast = false }: A11yCheckOptions = {},
): Promise<void> {
  // The checks are those of the axe-core release the project names, not of the one the Playwright
  // wrapper brings: the wrapper's releases that run on Node 20 bring an older axe-core.
  let builder = new AxeBuilder({ page, axeSource: axe.source });
  if (enhancedContrast)
    builder = builder.options({ rules: { 'color-contrast-enhanced': { enabled: true } } });
  const results = await builder.analyze();
  const failing = results.violations;
  if (failing.length === 0) return;
  const lines = failing.map((v) => {
    const nodes = v.nodes
      .slice(0, 5)
      .map((n) => `      at ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
      .join('\n');
    const more = v.nodes.length > 5 ? `\n      ... and ${v.nodes.length - 5} more` : '';
    return `  [${v.impact ?? 'no impact given'}] ${v.id}: ${v.help} (${v.nodes.length} element${v.nodes.length === 1 ? '' : 's'})\n${nodes}${more}`;
  });
  throw new Error(`Accessibility violations on the ${screen}:\n${lines.join('\n')}`);
}
