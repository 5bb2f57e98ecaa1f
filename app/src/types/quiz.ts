/** How hard a question is; only "difficult" is shown as such, "medium" reads as easy. */
export type QuizDifficulty = 'easy' | 'medium' | 'difficult';

export type QuizQuestionType = 'multiple_choice' | 'true_false';

/** One question of a bank. Banks are constants: nothing changes a record at run time. */
export interface QuizQuestion {
  readonly id: string;
  readonly question: string;
  readonly options: readonly string[];
  /** Index of the right option; for true-false, 0 is "True" and 1 is "False". */
  readonly correctAnswer: number;
  readonly explanation: string;
  readonly difficulty: QuizDifficulty;
  readonly type: QuizQuestionType;
}
