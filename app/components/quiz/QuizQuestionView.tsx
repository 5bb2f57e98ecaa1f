/*
 * Draws the current question of a quiz run: title, position, difficulty, options and, once
 * answered, the explanation and the button that moves on. The state lives in the run object, and
 * presses go back through its handlers, so the view only derives what to show.
 */
import { Pressable, Text, View } from 'react-native';
import type { QuizRunView } from '../../src/hooks/useQuizRun';
import { quizStyles } from '../../src/styles/sharedStyles';
import type { QuizQuestion } from '../../src/types/quiz';
import { QuizExplanation } from './QuizExplanation';
import { QuizOption, type OptionMark } from './QuizOption';

/**
 * With correctAnswer 1 and selectedAnswer 2, index 0 gives "none", 1 gives "right" and 2 gives
 * "wrong". The right option is thus revealed even when another was chosen.
 */
function markOf(question: QuizQuestion, index: number, run: QuizRunView): OptionMark {
  // Comes first, as the next test would otherwise give away the right option before an answer.
  if (!run.answered) return 'none';
  if (index === question.correctAnswer) return 'right';
  return index === run.selectedAnswer ? 'wrong' : 'none';
}

export function QuizQuestionView({ run, question }: { run: QuizRunView; question: QuizQuestion }) {
  // Two levels are shown for three difficulties, so "medium" counts as easy.
  const difficult = question.difficulty === 'difficult';
  const trueFalse = question.type === 'true_false';
  // The index starts at zero: with 10 questions, index 9 is the last. This changes only the
  // button's text, and the same handler runs either way.
  const last = run.currentQuestionIndex >= run.quizQuestions.length - 1;
  // Options are keyed by their text, so two equal options in one question would clash.
  return (
    <View style={quizStyles.questionContainer}>
      <Text style={quizStyles.quizTitle} accessibilityRole="header">
        {run.quizTitle}
      </Text>
      <Text style={quizStyles.questionCounter}>
        {`Question ${run.currentQuestionIndex + 1} of ${run.quizQuestions.length}`}
      </Text>
      <View
        style={[quizStyles.badge, difficult ? quizStyles.difficultBadge : quizStyles.easyBadge]}
        testID="quiz-difficulty"
      >
        <Text style={quizStyles.badgeText}>{difficult ? 'Difficult' : 'Easy'}</Text>
      </View>
      <Text style={quizStyles.questionText} testID="quiz-question">
        {question.question}
      </Text>
      <View style={quizStyles.optionsContainer} testID="quiz-options">
        {question.options.map((option, index) => (
          <QuizOption
            key={option}
            text={option}
            trueFalse={trueFalse}
            answered={run.answered}
            mark={markOf(question, index, run)}
            onPress={() => run.handleAnswerSelect(index)}
          />
        ))}
      </View>
      {run.answered ? (
        <>
          <QuizExplanation
            right={run.selectedAnswer === question.correctAnswer}
            open={run.showExplanation}
            explanation={question.explanation}
            onToggle={run.toggleExplanation}
          />
          <Pressable
            style={quizStyles.nextButton}
            accessibilityRole="button"
            onPress={run.handleNextQuestion}
          >
            <Text style={quizStyles.nextButtonText}>{last ? 'Finish Quiz' : 'Next Question'}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}
