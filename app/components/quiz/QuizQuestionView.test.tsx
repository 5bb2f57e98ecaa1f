/*
 * Checks that the difficulty badge shows two levels for three difficulties, in wording and in
 * colour. Each case renders the real question view with a fixed question and an unanswered run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { QuizRunView } from '../../src/hooks/useQuizRun';
import type { QuizDifficulty, QuizQuestion } from '../../src/types/quiz';
import { QuizQuestionView } from './QuizQuestionView';

/** A hex colour as the browser reports a computed fill. */
function quizFill(hex: string): string {
  // Skips the "#" and reads two hex digits at positions 1, 3 and 5. "#E8F5E9" gives E8, F5 and E9,
  // so the result is "rgb(232, 245, 233)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function question(difficulty: QuizDifficulty): QuizQuestion {
  return {
    id: 'fixture_1',
    question: 'Which level of a communications plan comes after the Primary?',
    options: ['Emergency', 'Alternate', 'Contingency', 'None'],
    correctAnswer: 1,
    explanation: 'The Alternate comes next when the Primary fails.',
    difficulty,
    type: 'multiple_choice',
  };
}

/**
 * The run is unanswered, so the view draws neither the explanation nor the next button. The
 * handlers can do nothing because these tests press nothing.
 */
function idleRun(shown: QuizQuestion): QuizRunView {
  const noop = () => undefined;
  return {
    selectedQuizId: 'pace_plan',
    quizQuestions: [shown],
    currentQuestionIndex: 0,
    score: 0,
    answered: false,
    selectedAnswer: null,
    showExplanation: false,
    quizTitle: 'PACE Plan',
    currentQuestion: shown,
    handleQuizSelect: noop,
    handleAnswerSelect: noop,
    handleNextQuestion: noop,
    toggleExplanation: noop,
  };
}

describe('the difficulty badge', () => {
  it.each<[QuizDifficulty, string]>([
    ['easy', 'Easy'],
    ['medium', 'Easy'],
    ['difficult', 'Difficult'],
  ])('reads %s as "%s"', (difficulty, badge) => {
    const shown = question(difficulty);
    render(<QuizQuestionView run={idleRun(shown)} question={shown} />);
    expect(screen.getByTestId('quiz-difficulty').textContent).toBe(badge);
  });

  it('gives a medium question the easy colours', () => {
    const fills = (['easy', 'medium', 'difficult'] as const).map((difficulty) => {
      const shown = question(difficulty);
      const { unmount } = render(<QuizQuestionView run={idleRun(shown)} question={shown} />);
      const fill = getComputedStyle(screen.getByTestId('quiz-difficulty')).backgroundColor;
      // Each badge is removed before the next is drawn, since getByTestId throws when it finds
      // more than one match.
      unmount();
      return fill;
    });
    expect(fills).toEqual([quizFill('#E8F5E9'), quizFill('#E8F5E9'), quizFill('#FFEBEE')]);
  });
});
