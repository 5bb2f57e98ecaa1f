/*
 * Shows the verdict on an answered question and, when allowed, its explanation. The component
 * keeps no state: for a right answer the header is a button that calls onToggle, and the parent
 * must change open in response. For a wrong answer the header is plain text and open has no
 * effect.
 */
import { Pressable, Text, View } from 'react-native';
import { quizStyles } from '../../src/styles/sharedStyles';

interface QuizExplanationProps {
  right: boolean;
  open: boolean;
  explanation: string;
  onToggle: () => void;
}

/** After a right answer the explanation opens on request; after a wrong one it shows at once. */
export function QuizExplanation({ right, open, explanation, onToggle }: QuizExplanationProps) {
  return (
    <View style={quizStyles.explanationContainer}>
      {right ? (
        <Pressable
          style={quizStyles.explanationHeader}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
        >
          <Text style={quizStyles.correctHeaderText}>{`Correct! ${open ? '▼' : '▶'}`}</Text>
        </Pressable>
      ) : (
        <Text style={quizStyles.incorrectHeaderText}>Incorrect</Text>
      )}
      {right && !open ? null : <Text style={quizStyles.explanationText}>{explanation}</Text>}
    </View>
  );
}
