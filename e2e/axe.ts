import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The rule sets every axe run of the end-to-end tests applies. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export type AxeScope = {
  /**
   * Whether colour contrast is judged. The default build draws the configured colours as
   * they are (its contrast is the configuration's business); the contrast build raises them.
   */
  colourContrast: boolean;
  /** Only serious and critical findings count (else every finding does). */
  seriousOnly: boolean;
};

/** Axe's findings on the page as it is now, one line per rule: its id and the elements. */
export async function axeFindings(page: Page, scope: AxeScope): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(axeTags);
  if (!scope.colourContrast) builder = builder.disableRules(['color-contrast']);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => !scope.seriousOnly || v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()).join(' | ')}`,
    );
}

/** Fails, naming `state`, when axe finds anything within `scope` on the page. */
export async function expectNoAxeFindings(
  page: Page,
  state: string,
  scope: AxeScope,
): Promise<void> {
  expect(await axeFindings(page, scope), `axe on ${state}`).toEqual([]);
}
