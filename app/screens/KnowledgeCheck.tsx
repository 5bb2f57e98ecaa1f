import { ScrollView, View } from 'react-native';
import { BottomBar } from '../components/BottomBar';
import { QuizList } from '../components/quiz/QuizList';
import { QuizQuestionView } from '../components/quiz/QuizQuestionView';
import { TopBar } from '../components/TopBar';
import { useQuizRun } from '../src/hooks/useQuizRun';
import { quizStyles, screenViewStyles } from '../src/styles/sharedStyles';
import type { QuizQuestion } from '../src/types/quiz';

/** Twelve quizzes over the constant banks; the only lasting effect is the award of a pass. */
export default function KnowledgeCheck() {
  const run = useQuizRun();
  const question = run.selectedQuizId ? run.currentQuestion : undefined;

  const renderQuizList = () => <QuizList onSelect={run.handleQuizSelect} />;
  const renderQuiz = (shown: QuizQuestion) => <QuizQuestionView run={run} question={shown} />;

  return (
    <View style={screenViewStyles.container}>
      <TopBar />
      {/* A new key per question starts each one scrolled to the top. */}
      <ScrollView role="main" style={quizStyles.scroll} key={question?.id ?? 'list'}>
        {question ? renderQuiz(question) : renderQuizList()}
      </ScrollView>
      <BottomBar />
    </View>
  );
}
