import { useCallback, useRef, useState } from 'react';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { quizCatalog, quizRewardActivities } from '../data/quizCatalog';
import PointService from '../services/PointService';
import { drawQuiz } from '../services/quizDraw';
import type { QuizQuestion } from '../types/quiz';

/** The share of right answers, in per cent, from which a run earns its award. */
export const PASS_PERCENT = 80;

interface QuizRun {
  selectedQuizId: string | null;
  quizQuestions: QuizQuestion[];
  currentQuestionIndex: number;
  score: number;
  answered: boolean;
  selectedAnswer: number | null;
  showExplanation: boolean;
}

const atRest = {
  selectedQuizId: null,
  currentQuestionIndex: 0,
  score: 0,
  answered: false,
  selectedAnswer: null,
  showExplanation: false,
} as const;

export interface QuizRunView extends QuizRun {
  quizTitle: string;
  currentQuestion: QuizQuestion | undefined;
  handleQuizSelect: (quizId: string) => void;
  handleAnswerSelect: (index: number) => void;
  handleNextQuestion: () => void;
  toggleExplanation: () => void;
}

export function scoreMessage(score: number, count: number): string {
  const percent = (score / count) * 100;
  return `Your score: ${score}/${count} (${percent.toFixed(1)}%)`;
}

/**
 * One visit's quiz runs. The run is one state value so that a selection, an answer or a move on
 * changes every field in the same render; the set of awarded quizzes lives as long as the screen.
 */
export function useQuizRun(): QuizRunView {
  const [run, setRun] = useState<QuizRun>({ ...atRest, quizQuestions: [] });
  const rewardedQuizIds = useRef(new Set<string>());

  const handleQuizSelect = useCallback((quizId: string) => {
    setRun({ ...atRest, selectedQuizId: quizId, quizQuestions: drawQuiz(quizId) });
  }, []);

  const handleAnswerSelect = useCallback((index: number) => {
    setRun((current) => {
      const question = current.quizQuestions[current.currentQuestionIndex];
      if (current.answered || !question) return current;
      return {
        ...current,
        selectedAnswer: index,
        answered: true,
        showExplanation: false,
        score: current.score + (index === question.correctAnswer ? 1 : 0),
      };
    });
  }, []);

  const toggleExplanation = useCallback(() => {
    setRun((current) => ({ ...current, showExplanation: !current.showExplanation }));
  }, []);

  const finishRun = (finished: QuizRun): void => {
    const count = finished.quizQuestions.length;
    const percent = (finished.score / count) * 100;
    const quizId = finished.selectedQuizId;
    const user = auth.currentUser;
    if (user && quizId && percent >= PASS_PERCENT && !rewardedQuizIds.current.has(quizId)) {
      const activity = quizRewardActivities[quizId];
      if (activity) {
        // Not awaited: the score shows at once and the award settles on its own (it logs its
        // own failures and never rejects).
        void PointService.awardPoints(user.uid, activity);
        rewardedQuizIds.current.add(quizId);
      }
    }
    Alert.alert('Quiz Completed!', scoreMessage(finished.score, count), [
      {
        text: 'Back to Quizzes',
        onPress: () => setRun((current) => ({ ...current, ...atRest })),
      },
    ]);
  };

  const handleNextQuestion = (): void => {
    if (run.currentQuestionIndex < run.quizQuestions.length - 1) {
      setRun((current) => ({
        ...current,
        currentQuestionIndex: current.currentQuestionIndex + 1,
        answered: false,
        selectedAnswer: null,
        showExplanation: false,
      }));
      return;
    }
    finishRun(run);
  };

  const entry = quizCatalog.find((candidate) => candidate.guideId === run.selectedQuizId);
  return {
    ...run,
    quizTitle: entry?.title ?? '',
    currentQuestion: run.quizQuestions[run.currentQuestionIndex],
    handleQuizSelect,
    handleAnswerSelect,
    handleNextQuestion,
    toggleExplanation,
  };
}
