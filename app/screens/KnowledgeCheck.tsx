import { ScrollView, View } from 'react-native';
import { BottomBar } from '../components/BottomBar';
import { QuizList } from '../components/quiz/QuizList';
import { QuizQuestionView } from '../components/quiz/QuizQuestionView';
import { TopBar } from '../components/TopBar';
import { useQuizRun } from '../src/hooks/useQuizRun';
import { quizStyles, screenViewStyles } from '../src/styles/sharedStyles';

/** Twelve quizzes over the constant banks; the only lasting effect is the award of a pass. */
export default function KnowledgeCheck() {
  const run = useQuizRun();
  const question = run.selectedQuizId ? run.currentQuestion : undefined;
  return (
    <View style={screenViewStyles.container}>
      <TopBar />
      <ScrollView style={quizStyles.scroll} key={question?.id ?? 'list'}>
        {question ? (
          <QuizQuestionView run={run} question={question} />
        ) : (
          <QuizList onSelect={run.handleQuizSelect} />
        )}
      </ScrollView>
      <BottomBar />
    </View>
  );
}
