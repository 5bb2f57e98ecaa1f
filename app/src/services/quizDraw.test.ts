/*
 * Checks the drawing of quiz questions against the real catalogue, with fixed random sources in
 * place of chance. It covers topic quizzes, the mixed random quiz and an unknown id.
 */
import { describe, expect, it } from 'vitest';
import { fixedRandom } from '../../../test/quiz/fixedRandom';
import { quizCatalog } from '../data/quizCatalog';
import { drawQuiz, generateRandomQuiz } from './quizDraw';

describe('drawing a run', () => {
  const topicQuizzes = quizCatalog.filter(
    (entry) => entry.guideId !== 'random_quiz' && entry.questions.length > 0,
  );

  it.each(topicQuizzes.map((entry) => [entry.guideId, entry] as const))(
    'draws ten questions of the %s bank and leaves the bank in its order',
    (quizId, entry) => {
      // The ids are noted before the draw, so a shuffle done in place on the bank would show in
      // the last check.
      const stored = entry.questions.map((question) => question.id);
      const drawn = drawQuiz(quizId, fixedRandom(5));
      expect(drawn).toHaveLength(10);
      expect(new Set(drawn).size).toBe(10);
      expect(drawn.every((question) => entry.questions.includes(question))).toBe(true);
      expect(entry.questions.map((question) => question.id)).toEqual(stored);
    },
  );

  it('draws afresh on each selection', () => {
    // Both draws share one source, so the second order differs only if the first draw moved it on.
    const random = fixedRandom(9);
    const first = drawQuiz('cipher', random).map((question) => question.id);
    const second = drawQuiz('cipher', random).map((question) => question.id);
    expect(second).not.toEqual(first);
  });

  it('draws the random quiz from the catalogue banks only, never a question twice', () => {
    const pool = new Set(quizCatalog.flatMap((entry) => entry.questions));
    const random = fixedRandom(21);
    // A single draw could miss a repeated or stray question by luck; 200 draws from one source
    // make that far less likely.
    for (let run = 0; run < 200; run += 1) {
      const drawn = generateRandomQuiz(random);
      expect(drawn).toHaveLength(10);
      expect(new Set(drawn.map((question) => question.id)).size).toBe(10);
      // Comparing the strays with an empty list makes a failure print the questions themselves.
      expect(drawn.filter((question) => !pool.has(question))).toEqual([]);
      expect(drawn.filter((question) => question.id.startsWith('condition_'))).toEqual([]);
    }
  });

  it('draws nothing for an id not in the catalogue', () => {
    expect(drawQuiz('condition', fixedRandom(1))).toEqual([]);
  });
});
