/*
 * Supplies the vehicle checklist quiz's question bank, which holds no entries.
 */
import type { QuizQuestion } from '../types/quiz';

export const vehicleChecklistQuestions: readonly QuizQuestion[] = [];
