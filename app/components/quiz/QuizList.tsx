/*
 * Draws a button for each quiz in the catalog and reports the chosen one to the parent through
 * onSelect. It holds no state, so starting the quiz and leaving this list are up to the parent.
 */
import { Pressable, Text, View } from 'react-native';
import { quizCatalog } from '../../src/data/quizCatalog';
import { quizStyles } from '../../src/styles/sharedStyles';

/** Every list button reads the same: each run asks ten questions, whatever the bank's size. */
const RUN_LENGTH_TEXT = '10 questions';

/**
 * guideId serves both as the React key and as the value handed to onSelect, so it must be unique
 * within the catalog.
 */
export function QuizList({ onSelect }: { onSelect: (quizId: string) => void }) {
  return (
    <View style={quizStyles.quizList}>
      <Text style={quizStyles.listTitle} accessibilityRole="header">
        Knowledge Check
      </Text>
      <Text style={quizStyles.listSubtitle}>Test your knowledge with these quizzes</Text>
      {quizCatalog.map((entry) => (
        <Pressable
          key={entry.guideId}
          style={quizStyles.quizButton}
          accessibilityRole="button"
          onPress={() => onSelect(entry.guideId)}
        >
          <Text style={quizStyles.quizButtonText}>{entry.title}</Text>
          <Text style={quizStyles.quizButtonSubtext}>{RUN_LENGTH_TEXT}</Text>
        </Pressable>
      ))}
    </View>
  );
}
