/*
 * Exports a read-only question list that currently holds no records.
 */
import type { QuizQuestion } from '../types/quiz';

export const inventoryQuestions: readonly QuizQuestion[] = [];
