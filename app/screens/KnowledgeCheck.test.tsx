/*
 * Takes the quiz screen from its list through ten questions to the score alert, and checks what a
 * pass leaves in the visitor's stored document. Award calls are read from the visitor at once,
 * while points, reasons and achievements are polled, because they reach the database later. The
 * last group of tests looks at a single question: which answer counts and when its explanation is
 * open.
 */
import { cleanup, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { doc, getDoc } from '../../platform/database';
import {
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  withTestServer,
} from '../../test/harness';
import { signOutUser } from '../../test/harness/users';
import {
  answerShown,
  pressNext,
  seedAchievementCatalogue,
  shownQuestion,
  takeQuiz,
  quizVisitorEachTest,
} from '../../test/quiz/quizRun';
import { db } from '../handles';

withTestServer();

const ROUTE = 'screens/KnowledgeCheck';

interface StoredAwards {
  points: number;
  reasons: string[];
  completed: string[];
}

/**
 * Reads the document afresh on each call, which is what makes it fit for polling. A missing
 * document or a field of another type counts as zero or empty, so reading before the first award
 * does not fail. The visitor is declared further down, which works because this runs only inside
 * tests.
 */
async function storedAwards(): Promise<StoredAwards> {
  const data = (await getDoc(doc(db, 'users', visitor.uid))).data() ?? {};
  const history = Array.isArray(data.pointsHistory) ? data.pointsHistory : [];
  const records = Array.isArray(data.achievements) ? data.achievements : [];
  return {
    points: typeof data.points === 'number' ? data.points : 0,
    reasons: history.map((entry: { reason?: string }) => entry.reason ?? ''),
    completed: records
      .filter((record: { completed?: boolean }) => record.completed)
      .map((record: { id?: string }) => record.id ?? ''),
  };
}

/**
 * Works only while the score alert is open, that is after the tenth question.
 */
function finishAndGoBack(): void {
  pressAlertButton('Back to Quizzes');
}

beforeAll(seedAchievementCatalogue);

const visitor = quizVisitorEachTest(42);

describe('the quiz list', () => {
  it('lists the twelve quizzes in order, each of ten questions', () => {
    renderRoute(ROUTE);
    expect(screen.getByText('Knowledge Check')).toBeTruthy();
    expect(screen.getByText('Test your knowledge with these quizzes')).toBeTruthy();
    // The pattern picks out the quiz buttons by the end of their name and leaves other buttons on
    // the screen aside. Title and count are separate texts, so textContent joins them without a
    // blank, as in "Cipher10 questions".
    const names = screen
      .getAllByRole('button', { name: /10 questions$/ })
      .map((button) => button.textContent);
    expect(names).toEqual(
      [
        'Random Quiz',
        'PACE Plan',
        'EXFIL Plan',
        'Authentication Table',
        'Card of the Day',
        'One-Time Pad',
        'Cipher',
        'Inventory',
        'Vehicle Checklist',
        'Go-Bag',
        'Notes & Checklists',
        'Planning Principles',
      ].map((title) => `${title}10 questions`),
    );
  });
});

describe('a run to its end', () => {
  // The pass mark lies at 80 %: eight right answers earn the ten points and seven earn none.
  it.each([
    [10, 'Your score: 10/10 (100.0%)', 10],
    [8, 'Your score: 8/10 (80.0%)', 10],
    [7, 'Your score: 7/10 (70.0%)', 0],
    [0, 'Your score: 0/10 (0.0%)', 0],
  ])('%i right answers give "%s" and %i points', async (right, message, points) => {
    renderRoute(ROUTE);
    takeQuiz('Random Quiz', right);
    expect(openAlert()).toEqual({
      title: 'Quiz Completed!',
      message,
      buttons: ['Back to Quizzes'],
    });
    // For a failed run the stored points are 0 from the start, so the poll below would pass at
    // once; the count of calls is what shows that no award was tried.
    expect(visitor.awardCalls()).toHaveLength(points > 0 ? 1 : 0);
    await eventually(async () => expect((await storedAwards()).points).toBe(points));
    // The question stays under the alert until it is dismissed.
    expect(screen.getByTestId('quiz-question')).toBeTruthy();
    finishAndGoBack();
    expect(screen.getByText('Knowledge Check')).toBeTruthy();
  });

  it("completes a topic quiz's achievement with its activity", async () => {
    renderRoute(ROUTE);
    takeQuiz('Authentication Table', 8);
    finishAndGoBack();
    // Both lists are checked in the same poll, so the wait ends only when the reason and the
    // completed achievement are both stored.
    await eventually(async () => {
      const stored = await storedAwards();
      expect(stored.reasons).toEqual(['Scored 80% or higher on the Authentication Table quiz']);
      expect(stored.completed).toEqual(['auth_master']);
    });
  });

  it('awards a quiz passed twice in one visit once', async () => {
    renderRoute(ROUTE);
    takeQuiz('Random Quiz', 9);
    finishAndGoBack();
    takeQuiz('Random Quiz', 10);
    finishAndGoBack();
    // The second pass makes no further call, even with the better score: one visit awards each
    // quiz once.
    expect(visitor.awardCalls()).toEqual([[visitor.uid, 'knowledgeCheckRandom80']]);
    await eventually(async () => expect((await storedAwards()).points).toBe(10));
  });

  it('awards the same quiz again on the next visit of the screen', async () => {
    renderRoute(ROUTE);
    takeQuiz('Random Quiz', 8);
    finishAndGoBack();
    // Unmounting the screen ends the visit, so the next pass counts again and two awards of 10
    // make 20 points.
    cleanup();
    renderRoute(ROUTE);
    takeQuiz('Random Quiz', 8);
    expect(visitor.awardCalls()).toHaveLength(2);
    await eventually(async () => expect((await storedAwards()).points).toBe(20));
  });

  it('shows the score and awards nothing when nobody is signed in', async () => {
    await signOutUser();
    renderRoute(ROUTE);
    takeQuiz('Cipher', 10);
    expect(openAlert()?.message).toBe('Your score: 10/10 (100.0%)');
    expect(visitor.awardCalls()).toEqual([]);
  });
});

describe('answering a question', () => {
  // Gives the accessible names of the options in the question's order. The buttons are found by
  // their text, because the label changes once an answer is marked; a button without a label gives
  // an empty text.
  function optionNames(): string[] {
    const question = shownQuestion();
    return question.options.map(
      (option) =>
        screen
          .getAllByRole('button')
          .find((button) => button.textContent === option)
          ?.getAttribute('aria-label') ?? '',
    );
  }

  it('counts only the first answer and keeps its marks', () => {
    renderRoute(ROUTE);
    pressText('Cipher');
    expect(screen.getByText('Question 1 of 10')).toBeTruthy();
    const question = answerShown(false);
    const marks = optionNames();
    const right = question.options[question.correctAnswer] ?? '';
    expect(marks).toContain(`${right}, right answer`);
    // Only the chosen option is marked wrong; the right one carries its own mark.
    expect(marks.filter((name) => name.endsWith('wrong answer'))).toHaveLength(1);
    expect(screen.getByText('Incorrect')).toBeTruthy();

    // Pressing the right option after a wrong answer must change neither the marks nor the result.
    pressText(right);
    expect(optionNames()).toEqual(marks);
    expect(screen.getByText('Incorrect')).toBeTruthy();
    // Nine right answers follow the wrong first one, so a score of 9/10 shows that the late press
    // was not counted.
    for (let n = 1; n < 10; n += 1) {
      pressNext();
      expect(screen.getByText(`Question ${n + 1} of 10`)).toBeTruthy();
      answerShown(true);
    }
    expect(screen.getByText('Finish Quiz')).toBeTruthy();
    pressNext();
    expect(openAlert()?.message).toBe('Your score: 9/10 (90.0%)');
  });

  it('opens the explanation of a right answer on request and of a wrong one at once', () => {
    renderRoute(ROUTE);
    pressText('Card of the Day');
    const first = answerShown(true);
    expect(screen.queryByText(first.explanation)).toBeNull();
    // The arrow in the button's name tells the state: ▶ for a closed explanation, ▼ for an open
    // one.
    pressButton('Correct! ▶');
    expect(screen.getByText(first.explanation)).toBeTruthy();
    pressButton('Correct! ▼');
    expect(screen.queryByText(first.explanation)).toBeNull();
    // Opened once more before moving on, so that the third question can show that an open
    // explanation is not carried over.
    pressButton('Correct! ▶');

    pressNext();
    const second = answerShown(false);
    expect(screen.getByText(second.explanation)).toBeTruthy();
    // After a wrong answer the result is not a button, so its explanation cannot be folded away.
    expect(screen.queryByRole('button', { name: /Correct!|Incorrect/ })).toBeNull();

    pressNext();
    const third = answerShown(true);
    expect(screen.queryByText(third.explanation)).toBeNull();
  });
});
