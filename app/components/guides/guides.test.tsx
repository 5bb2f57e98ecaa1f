/*
 * Checks the guides first as data, then as screens, then as places reached from the menu or an
 * editor. The `guides` table feeds both the block counts and the view-mode screens, so a change to
 * an article's structure, title or header has to be matched in its row. The last group alone sets
 * up the test server and a signed-in user, since it walks through other screens.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentParams,
  currentRoute,
  pressBack,
  pressButton,
  pressText,
  renderRoute,
  typeInto,
  withTestServer,
} from '../../../test/harness';
import { createVerifiedUser, signInAs, signOutUser } from '../../../test/harness/users';
import { authenticationGuide } from '../../src/data/guides/authenticationGuide';
import { cardOfTheDayGuide } from '../../src/data/guides/cardOfTheDayGuide';
import { cipherTableGuide } from '../../src/data/guides/cipherTableGuide';
import { conditionGuide } from '../../src/data/guides/conditionGuide';
import { exfilPlanGuide } from '../../src/data/guides/exfilPlanGuide';
import { goBagGuide } from '../../src/data/guides/goBagGuide';
import type { GuideArticle, GuideBlock, GuideSpan } from '../../src/data/guides/guideBlocks';
import { inventoryListGuide } from '../../src/data/guides/inventoryListGuide';
import { oneTimePadGuide, padExample } from '../../src/data/guides/oneTimePadGuide';
import { pacePlanGuide } from '../../src/data/guides/pacePlanGuide';
import { vehicleChecklistGuide } from '../../src/data/guides/vehicleChecklistGuide';
import { subtractModTen } from '../../src/utils/modTen';

/**
 * `steps` has one number per series, its length: [4, 5] means a series of four steps followed by
 * one of five.
 */
interface BlockCounts {
  sections: number;
  paragraphs: number;
  bullets: number;
  nested: number;
  steps: number[];
  examples: number;
  exampleLines: number;
  conclusion: boolean;
}

/** Counts as the guides' table does: blocks inside numbered steps count too. */
function countBlocks(article: GuideArticle): BlockCounts {
  const counts: BlockCounts = {
    sections: 0,
    paragraphs: 0,
    bullets: 0,
    nested: 0,
    steps: [],
    examples: 0,
    exampleLines: 0,
    conclusion: false,
  };
  const visit = (block: GuideBlock) => {
    if (block.kind === 'section') counts.sections += 1;
    if (block.kind === 'paragraph') counts.paragraphs += 1;
    if (block.kind === 'bullet') counts.bullets += 1;
    if (block.kind === 'nestedBullet') counts.nested += 1;
    if (block.kind === 'conclusion') counts.conclusion = true;
    if (block.kind === 'example') {
      counts.examples += 1;
      counts.exampleLines += block.lines.length;
    }
    if (block.kind === 'step') {
      // A new series starts where a step is numbered 1.
      if (block.number === 1) counts.steps.push(0);
      // Adds the step to the latest series. Steps numbered 1, 2, 1 take `steps` through [1], [2],
      // [2, 1].
      counts.steps[counts.steps.length - 1] = (counts.steps.at(-1) ?? 0) + 1;
      // Checks the numbering as it counts: a series going 1, 3 fails because its second step must
      // be 2. An article whose first step is not 1 fails too, as there is no series yet and
      // `at(-1)` is undefined.
      expect(block.number).toBe(counts.steps.at(-1));
      block.body.forEach(visit);
    }
  };
  article.blocks.forEach(visit);
  return counts;
}

/**
 * Takes the counts by position to keep the table short. c(3, 7, 17, 2, [3], 3, 9, true) reads as 3
 * sections, 7 paragraphs, 17 bullets, 2 nested bullets, one series of 3 steps, 3 examples with 9
 * lines between them, and a conclusion.
 */
const c = (
  sections: number,
  paragraphs: number,
  bullets: number,
  nested: number,
  steps: number[],
  examples: number,
  exampleLines: number,
  conclusion: boolean,
): BlockCounts => ({
  sections,
  paragraphs,
  bullets,
  nested,
  steps,
  examples,
  exampleLines,
  conclusion,
});

/**
 * Each row gives the route's last segment, the title inside the article, the article, the title in
 * the stack header, and the expected counts. The two titles are separate texts and may differ, as
 * in the authentication row.
 */
const guides: [string, string, GuideArticle, string, BlockCounts][] = [
  [
    'authenticationGuide',
    'Authentication Table Guide',
    authenticationGuide,
    'Authentication Guide',
    c(3, 7, 17, 2, [3], 3, 9, true),
  ],
  [
    'cardOfTheDayGuide',
    'Card of the Day Guide',
    cardOfTheDayGuide,
    'Card of the Day Guide',
    c(3, 10, 6, 0, [4, 5], 0, 0, true),
  ],
  [
    'cipherTableGuide',
    'Cipher Table Guide',
    cipherTableGuide,
    'Cipher Table Guide',
    c(3, 12, 0, 0, [4, 4], 0, 0, true),
  ],
  [
    'conditionGuide',
    'Condition Plan Guide',
    conditionGuide,
    'Condition Guide',
    c(4, 10, 13, 0, [8], 0, 0, true),
  ],
  [
    'exfilPlanGuide',
    'EXFIL Guide',
    exfilPlanGuide,
    'Exfil Plan Guide',
    c(3, 3, 10, 0, [2], 0, 0, true),
  ],
  [
    'goBagGuide',
    'Go-Bag Packing Guide',
    goBagGuide,
    'Go Bag Guide',
    c(4, 8, 8, 0, [6], 0, 0, true),
  ],
  [
    'inventoryListGuide',
    'Inventory List Guide',
    inventoryListGuide,
    'Inventory List Guide',
    c(4, 7, 7, 0, [5], 0, 0, true),
  ],
  [
    'oneTimePadGuide',
    'One-Time Pad Guide',
    oneTimePadGuide,
    'One-Time Pad Guide',
    c(3, 7, 25, 0, [4], 2, 57, false),
  ],
  [
    'pacePlanGuide',
    'PACE Guide',
    pacePlanGuide,
    'Pace Plan Guide',
    c(3, 16, 21, 0, [4], 4, 4, true),
  ],
  [
    'vehicleChecklistGuide',
    'Vehicle Checklist Guide',
    vehicleChecklistGuide,
    'Vehicle Checklist Guide',
    c(4, 8, 8, 0, [6], 0, 0, true),
  ],
];

const boldSpans = (article: GuideArticle): string[] => {
  const found: string[] = [];
  const spans = (list: readonly GuideSpan[]) =>
    list.forEach((span) => typeof span !== 'string' && found.push(span.bold));
  const visit = (block: GuideBlock) => {
    // Testing for `spans` covers every block kind with inline text at once. Step and example
    // titles are plain strings, so they add nothing to the bold count.
    if ('spans' in block) spans(block.spans);
    if (block.kind === 'step') block.body.forEach(visit);
  };
  article.blocks.forEach(visit);
  return found;
};

describe('the guide articles', () => {
  it.each(guides)(
    '%s is built of the blocks its outline gives',
    (_route, title, article, _header, counts) => {
      expect(article.title).toBe(title);
      expect(countBlocks(article)).toEqual(counts);
    },
  );

  it.each([
    ['authentication table', authenticationGuide, 19],
    ['card of the day', cardOfTheDayGuide, 14],
    ['EXFIL plan', exfilPlanGuide, 10],
    ['one-time pad', oneTimePadGuide, 20],
    ['PACE plan', pacePlanGuide, 9],
  ])('the %s guide has its bold phrases', (_name, article, bold) => {
    expect(boldSpans(article)).toHaveLength(bold);
  });

  it('works the one-time pad example with key digits strictly in turn, and gets the word back', () => {
    expect(padExample.senderLines).toHaveLength(28);
    expect(padExample.receiverLines).toHaveLength(29);
    expect(padExample.message).toBe('40917 32 3 80 48 2');
    const key = '582036174'.split('').map(Number);
    // Declared outside the `map` so that the key position carries on from one cipher group to the
    // next. With the message's groups 32 3 80 48 2, the first uses key digits 5 and 8: 3 - 5 gives
    // 8 and 2 - 8 gives 4 modulo ten, so the code is 84. Groups 80 and 48 use 03 and 61 and both
    // give 87, the repeated L. Restarting the key for each group would lose that match.
    let used = 0;
    const word = padExample.encrypted
      .map((cipher) => {
        const code = [...cipher]
          .map((digit) => subtractModTen(Number(digit), key[used++] ?? NaN))
          .join('');
        return padExample.letters.find((entry) => entry.code === code)?.letter;
      })
      .join('');
    expect(word).toBe('HELLO');
    expect(padExample.receiverLines.at(-1)).toBe('Message: HELLO');
  });
});

describe('the guide screens', () => {
  it.each(guides)(
    '%s in view mode shows the stack header and no top bar',
    (route, title, _a, header) => {
      renderRoute(`components/guides/${route}`, { showHeader: 'true' });
      expect(screen.getByTestId('stack-header-title').textContent).toBe(header);
      // `getAllByText` is needed because some articles have the same title as their header, such
      // as "Card of the Day Guide"; `getByText` throws when it finds two matches.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
      expect(screen.getByTestId('guide-end-spacer')).toBeTruthy();
    },
  );

  // The frame compares with the exact string "true", so a different case or another word leaves
  // the top bar in place.
  it.each(['TRUE', 'yes', ''])(
    'showHeader "%s" is menu mode and ignores the title',
    (showHeader) => {
      renderRoute('components/guides/conditionGuide', { showHeader, title: 'Ignored' });
      expect(screen.queryByTestId('stack-header')).toBeNull();
      expect(screen.queryByText('Ignored')).toBeNull();
      expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
      expect(screen.getByText('Condition Plan Guide')).toBeTruthy();
    },
  );
});

describe('opening a guide', () => {
  withTestServer();
  beforeEach(async () => {
    await signInAs(await createVerifiedUser());
  });
  afterEach(async () => {
    // Real timers return before signing out; under the fake clock, a `setTimeout` awaited there
    // would not fire by itself.
    vi.useRealTimers();
    await signOutUser();
  });

  it('from the side menu replaces the screen, in menu mode', async () => {
    // The top bar delays its route change by 100 ms with `setTimeout`. Faking just the timeout
    // functions lets the test step past that delay, and the 400 ms advanced below covers it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderRoute('screens/ContactUs');
    pressButton('Open menu');
    pressText('Guides');
    pressText('Pace Plans');
    await vi.advanceTimersByTimeAsync(400);
    expect(currentRoute()).toBe('components/guides/pacePlanGuide');
    // Without parameters there is no `showHeader`, which is what puts the guide in menu mode.
    expect(currentParams()).toEqual({});
    expect(screen.queryByTestId('stack-header')).toBeNull();
    expect(screen.getByText('PACE Guide')).toBeTruthy();
  });

  it('from an editor\'s "i", with the editor\'s title, and back returns to the typed input', () => {
    renderRoute('screens/sheets/ConditionSheet');
    typeInto('Enter plan name', 'Ice storm');
    pressButton('Condition plan guide');
    expect(currentRoute()).toBe('components/guides/conditionGuide');
    // The editor supplies this title, which differs from the "Condition Guide" header seen when
    // the route is opened without one. The article's own title stays the same.
    expect(screen.getByTestId('stack-header-title').textContent).toBe('Condition/Plan Guide');
    expect(screen.getByText('Condition Plan Guide')).toBeTruthy();
    pressBack();
    expect(currentRoute()).toBe('screens/sheets/ConditionSheet');
    // The text survives only if the guide was opened on top of the editor; replacing the editor
    // would have dropped its state.
    expect((screen.getByPlaceholderText('Enter plan name') as HTMLInputElement).value).toBe(
      'Ice storm',
    );
  });
});
