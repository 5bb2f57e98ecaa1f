import { screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import PointService from '../../app/src/services/PointService';
import { achievements } from '../../app/src/data/achievementsData';
import { quizCatalog } from '../../app/src/data/quizCatalog';
import type { QuizQuestion } from '../../app/src/types/quiz';
import { pressButton, pressText } from '../harness/render';
import { serverDatabase } from '../harness/serverRights';
import { createVerifiedUser, signInAs, signOutUser } from '../harness/users';
import { fixedRandom } from './fixedRandom';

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
  pressText(title);
  const asked: QuizQuestion[] = [];
  for (let n = 0; n < 10; n += 1) {
    asked.push(answerShown(n < right));
    pressNext();
  }
  return asked;
}

/**
 * Watches the awards a run starts. The screen does not wait for them, so a test waits before it
 * signs the user out, or the award would meet a signed-out database.
 */
export function watchAwards(): { calls: () => unknown[][]; settle: () => Promise<void> } {
  const award = vi.spyOn(PointService, 'awardPoints');
  return {
    calls: () => award.mock.calls,
    settle: async () => {
      await Promise.all(award.mock.results.map((result) => result.value));
    },
  };
}

export interface QuizVisitor {
  /** The signed-in user of the running test. */
  readonly uid: string;
  /** The awards started so far in the running test, as (user id, activity) pairs. */
  awardCalls(): unknown[][];
}

/**
 * Each test of the file runs signed in as a new user, with the draw fixed by `seed`, and waits
 * for the awards it started before signing out.
 */
export function quizVisitorEachTest(seed: number): QuizVisitor {
  let uid = '';
  let awards: ReturnType<typeof watchAwards> | undefined;
  beforeEach(async () => {
    awards = watchAwards();
    vi.spyOn(Math, 'random').mockImplementation(fixedRandom(seed));
    const user = await createVerifiedUser();
    await signInAs(user);
    uid = user.uid;
  });
  afterEach(async () => {
    await awards?.settle();
    vi.restoreAllMocks();
    await signOutUser();
  });
  return {
    get uid() {
      return uid;
    },
    awardCalls: () => awards?.calls() ?? [],
  };
}
