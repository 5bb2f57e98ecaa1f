/*
 * Draws one answer option, with its look and its spoken label both derived from a mark that the
 * parent works out. The option does not judge the answer itself.
 */
import { Pressable, Text } from 'react-native';
import { quizStyles } from '../../src/styles/sharedStyles';

export type OptionMark = 'none' | 'right' | 'wrong';

/** The mark is read out with the option, since its colour alone does not carry it. */
const markLabels: Record<OptionMark, (text: string) => string> = {
  none: (text) => text,
  right: (text) => `${text}, right answer`,
  wrong: (text) => `${text}, wrong answer`,
};

interface QuizOptionProps {
  text: string;
  trueFalse: boolean;
  /**
   * Disables the button as soon as the question is answered, so a second press cannot change the
   * choice.
   */
  answered: boolean;
  mark: OptionMark;
  onPress: () => void;
}

export function QuizOption({ text, trueFalse, answered, mark, onPress }: QuizOptionProps) {
  // Later styles win over earlier ones, so the order matters. A wrong true/false option gets the
  // base, true/false and wrong styles, then trueFalseFill on top.
  return (
    <Pressable
      style={[
        quizStyles.optionButton,
        trueFalse && quizStyles.trueFalseButton,
        mark === 'right' && quizStyles.rightOption,
        mark === 'wrong' && quizStyles.wrongOption,
        trueFalse && mark !== 'none' && quizStyles.trueFalseFill,
      ]}
      accessibilityRole="button"
      accessibilityState={{ disabled: answered }}
      accessibilityLabel={markLabels[mark](text)}
      disabled={answered}
      onPress={onPress}
    >
      <Text
        style={[
          quizStyles.optionText,
          trueFalse && quizStyles.trueFalseText,
          mark === 'right' && quizStyles.rightOptionText,
          mark === 'wrong' && quizStyles.wrongOptionText,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}
