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
  // Colours are measured as drawn: a layer still fading in would read as too faint. Spinners
  // turn for ever and change no colour.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const results = await page.evaluate(
    (tags) =>
      (
        globalThis as unknown as { axe: { run(d: Document, o: object): Promise<AxeResults> } }
      ).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        // Outside the WCAG tags, but a dialog without a name is announced as nothing.
        rules: { 'aria-dialog-name': { enabled: true } },
        resultTypes: ['violations'],
      }),
    wcagTags,
  );
  const found = results.violations
    .filter((violation) => failingImpacts.includes(violation.impact ?? null))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) on ${screen}: ${node.target.join(' ')} ${node.html.slice(0, 160)}` +
          (node.failureSummary
            ? ` -- ${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)}`
            : ''),
      ),
    );
  const emptyStops = (await emptyTabStops(page)).map(
    (html) => `empty-tab-stop (serious) on ${screen}: ${html}`,
  );
  const mains = await page.evaluate(
    () =>
      [...document.querySelectorAll('main, [role="main"]')].filter(
        (element) => element.getClientRects().length > 0,
      ).length,
  );
  const main = mains === 1 ? [] : [`one-main (serious) on ${screen}: ${mains} main regions shown`];
  return [...found, ...emptyStops, ...main];
}

/**
 * Shown elements that Tab reaches although they are no control: no role a screen reader could
 * announce, nor a form field's or link's own. The checker has no rule for these.
 */
async function emptyTabStops(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex]')]
      .filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0)
      .filter(
        (element) =>
          !element.hasAttribute('role') &&
          !['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName),
      )
      .map((element) => element.outerHTML.slice(0, 160)),
  );
}
