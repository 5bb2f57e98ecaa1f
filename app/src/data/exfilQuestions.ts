import type { QuizQuestion } from '../types/quiz';

export const exfilQuestions: readonly QuizQuestion[] = [];
