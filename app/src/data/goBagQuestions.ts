/*
 * Exports a quiz question list that holds no entries, so looping over it does nothing.
 */
import type { QuizQuestion } from '../types/quiz';

export const goBagQuestions: readonly QuizQuestion[] = [];
