import type { QuizQuestion } from '../types/quiz';

export const notesAndChecklistsQuestions: readonly QuizQuestion[] = [];
