import { screen } from '@testing-library/react';
import { achievements } from '../../app/src/data/achievementsData';
import { quizCatalog } from '../../app/src/data/quizCatalog';
import type { QuizQuestion } from '../../app/src/types/quiz';
import { pressButton, pressText } from '../harness/render';
import { serverDatabase } from '../harness/serverRights';

const byQuestion = new Map(
  quizCatalog.flatMap((entry) => entry.questions).map((record) => [record.question, record]),
);

/** The achievement catalogue, which the points service reads when an award completes one. */
export function seedAchievementCatalogue(): void {
  serverDatabase().commit(
    achievements.map((record) => ({
      kind: 'set',
      path: `achievements/${record.id}`,
      data: record,
    })),
  );
}

/** The bank record of the question on screen, found by its text. */
export function shownQuestion(): QuizQuestion {
  const text = screen.getByTestId('quiz-question').textContent ?? '';
  const record = byQuestion.get(text);
  if (!record) throw new Error(`The question on screen is in no bank: ${text}`);
  return record;
}

/** Presses the right option of the shown question, or its first wrong one. */
export function answerShown(right: boolean): QuizQuestion {
  const record = shownQuestion();
  const index = right ? record.correctAnswer : record.correctAnswer === 0 ? 1 : 0;
  pressButton(record.options[index] ?? '');
  return record;
}

export function pressNext(): void {
  pressText(/^(Next Question|Finish Quiz)$/);
}

/** Opens a quiz from the list and answers every question, the first `right` of them rightly. */
export function takeQuiz(title: string, right: number): QuizQuestion[] {
  pressButton(`${title}, 10 questions`);
  const asked: QuizQuestion[] = [];
  for (let n = 0; n < 10; n += 1) {
    asked.push(answerShown(n < right));
    pressNext();
  }
  return asked;
}
