import { RANDOM_QUIZ_ID, quizCatalog } from '../data/quizCatalog';
import type { QuizQuestion } from '../types/quiz';
import { shuffle, type RandomSource } from '../utils/shuffle';

/** How many questions one run asks. */
export const QUESTIONS_PER_RUN = 10;

/** The first questions of a shuffled copy: the bank itself keeps its stored order. */
export function drawQuestions(
  bank: readonly QuizQuestion[],
  random?: RandomSource,
): QuizQuestion[] {
  return shuffle(bank, random).slice(0, QUESTIONS_PER_RUN);
}

/** Ten questions from the pool of every catalogue bank, no question twice. */
export function generateRandomQuiz(random?: RandomSource): QuizQuestion[] {
  const pool = quizCatalog
    .filter((entry) => entry.guideId !== RANDOM_QUIZ_ID)
    .flatMap((entry) => entry.questions);
  return drawQuestions(pool, random);
}

/** The questions of one run of the quiz with this id; none for an id not in the catalogue. */
export function drawQuiz(quizId: string, random?: RandomSource): QuizQuestion[] {
  if (quizId === RANDOM_QUIZ_ID) return generateRandomQuiz(random);
  const entry = quizCatalog.find((candidate) => candidate.guideId === quizId);
  return entry ? drawQuestions(entry.questions, random) : [];
}
