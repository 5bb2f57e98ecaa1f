/*
 * Takes the cipher quiz from the side menu to its score in one session, answering from the app's
 * own question data. Each round reads the question on screen, finds its record by text and presses
 * an option by the record's index, so the order in which questions come does not matter. One wrong
 * answer and nine right ones cover both kinds of feedback and fix the score. Accessibility
 * findings are gathered along the way and judged at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cipherQuestions } from '../../app/src/data/cipherQuestions';
import type { QuizQuestion } from '../../app/src/types/quiz';
import { createAccountPastTour, signInPastTour } from './accounts';
import { axeViolations } from './axeCheck';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

async function shownQuestion(page: Page): Promise<QuizQuestion> {
  // The shown text must equal the record's question character for character; otherwise this throws
  // and names the text, instead of letting the test go on without an answer.
  const text = await page.getByTestId('quiz-question').textContent();
  const record = cipherQuestions.find((candidate) => candidate.question === text);
  if (!record) throw new Error(`Not a cipher question: ${String(text)}`);
  return record;
}

function option(page: Page, record: QuizQuestion, index: number): Locator {
  // Exact, because one option's text may be contained in another's.
  return page.getByRole('button', { name: record.options[index] ?? '', exact: true });
}

/** The element a tap at the centre of the locator would reach lies inside it. */
async function onTop(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  // No box means the element is not visible, so no tap could reach it.
  if (!box) return false;
  return target.evaluate(
    (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('a knowledge check in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens from the side menu, takes a quiz to its score and returns to the list', async () => {
    const { server, page } = session;
    await createAccountPastTour(server, 'quizzer@example.com', 'secret-pw');
    await signInPastTour(page, 'quizzer@example.com', 'secret-pw');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Knowledge check', { exact: true }).click();
    await page.getByText('Test your knowledge with these quizzes').waitFor();
    await saveScreenshot(page, 'quiz-list');
    // Findings are collected and not asserted here, so a single run reports those of every screen
    // checked.
    const violations = await axeViolations(page, 'quiz list');

    // Only the start of the name is matched, leaving room for further text on the button.
    await page.getByRole('button', { name: /^Cipher/ }).click();
    await page.getByText('Question 1 of 10', { exact: true }).waitFor();
    await saveScreenshot(page, 'quiz-question-unanswered');

    // The score is counted here, apart from the app, and the flags limit the pictures to the first
    // case of each kind.
    let right = 0;
    let shotRight = false;
    let shotWrong = false;
    let shotTrueFalse = false;
    for (let n = 1; n <= 10; n += 1) {
      // Waiting for the new number keeps shownQuestion from reading the previous round's question.
      await page.getByText(`Question ${n} of 10`, { exact: true }).waitFor();
      const record = await shownQuestion(page);
      if (record.type === 'true_false' && !shotTrueFalse) {
        await saveScreenshot(page, 'quiz-question-true-false');
        shotTrueFalse = true;
      }
      // The first question is answered wrongly, every other one rightly.
      const wrong = n === 1;
      // The next option is a wrong one, and the remainder wraps past the end: with 4 options and
      // the answer at index 3, (3 + 1) % 4 gives 0; for true or false with the answer at 1, (1 +
      // 1) % 2 gives 0 as well.
      const chosen = wrong
        ? (record.correctAnswer + 1) % record.options.length
        : record.correctAnswer;
      const target = option(page, record, chosen);
      // Checked before the press, so an option hidden under another layer fails with a clear
      // result.
      expect(await onTop(target)).toBe(true);
      await target.click();
      if (wrong) {
        await page.getByText('Incorrect', { exact: true }).waitFor();
        // After a wrong answer the explanation is open without a further press.
        await page.getByText(record.explanation, { exact: true }).waitFor();
        if (!shotWrong) await saveScreenshot(page, 'quiz-answered-wrong');
        violations.push(...(await axeViolations(page, 'quiz answered wrong')));
        shotWrong = true;
      } else {
        right += 1;
        await page.getByText('Correct! ▶', { exact: true }).waitFor();
        // After a right answer the explanation stays closed. count() does not wait, so it follows
        // the wait for the "Correct!" line.
        expect(await page.getByText(record.explanation, { exact: true }).count()).toBe(0);
        // Opening the explanation is tried once, at question 2, the first one answered rightly.
        if (!shotRight) {
          await saveScreenshot(page, 'quiz-answered-right-closed');
          await page.getByText('Correct! ▶', { exact: true }).click();
          await page.getByText(record.explanation, { exact: true }).waitFor();
          await saveScreenshot(page, 'quiz-answered-right-open');
          violations.push(...(await axeViolations(page, 'quiz answered right')));
          shotRight = true;
        }
      }
      // The last question's button has another label, and pressing it leads to the score.
      await page.getByText(n === 10 ? 'Finish Quiz' : 'Next Question', { exact: true }).click();
    }

    await page.getByText('Quiz Completed!', { exact: true }).waitFor();
    // With one wrong answer right is 9, so the text expected is "9/10 (90.0%)".
    await page.getByText(`Your score: ${right}/10 (${right * 10}.0%)`, { exact: true }).waitFor();
    const back = page.getByText('Back to Quizzes', { exact: true });
    expect(await onTop(back)).toBe(true);
    await saveScreenshot(page, 'quiz-score-alert');
    violations.push(...(await axeViolations(page, 'quiz score alert')));
    await back.click();
    await page.getByText('Test your knowledge with these quizzes').waitFor();
    expect(session.errors).toEqual([]);
    // The second argument is the failure message, which lists the findings one to a line.
    expect(violations, violations.join('\n')).toEqual([]);
  });
});
