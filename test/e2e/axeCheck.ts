import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

/** WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * The critical and serious violations on what the page shows now, one line each naming the rule,
 * the screen and the element. Elements of screens pushed under the top one are not displayed, so
 * the checker skips them.
 */
export async function axeViolations(page: Page, screen: string): Promise<string[]> {
  // Evaluated by the debugger, not as a page script: the content security policy refuses inline
  // scripts, as it should.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (tags) =>
      (globalThis as unknown as { axe: { run(d: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    wcagTags,
  );
  return results.violations
    .filter((violation) => failingImpacts.includes(violation.impact ?? null))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) on ${screen}: ${node.target.join(' ')} ${node.html.slice(0, 160)}` +
          (node.failureSummary ? ` -- ${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)}` : ''),
      ),
    );
}
