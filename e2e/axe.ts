import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { animationsSettled } from './screenshots';

/**
 * The serious and critical accessibility violations on the page, as "rule: target" lines (empty when none), once
 * its slides and fades have ended (half-faded text fails contrast; on a busy machine they take longer).
 */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  await animationsSettled(page, 30_000);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}
