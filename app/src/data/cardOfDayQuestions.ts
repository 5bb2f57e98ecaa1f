/*
 * Supplies the quiz questions on the card of the day, a single card that combines code words, a
 * number key, a pass phrase and a distress phrase. It is plain data: each entry holds a question,
 * its options, the index of the right one and the reason it is right. Twelve multiple-choice
 * entries with four options come first, followed by twelve true-or-false statements. The last
 * three of each half are marked difficult, the rest easy. Ids carry the prefix card_ and run from
 * 1 to 24 in list order, which keeps them distinct from those of a quiz with another prefix.
 */
import type { QuizQuestion } from '../types/quiz';

/**
 * `correctAnswer` is a zero-based index into `options`, and 'True' comes first in the
 * true-or-false entries, so 0 there means true. card_10 needs the most care: BLACKSMITH gives B=0,
 * L=1, A=2, C=3, K=4, S=5, M=6, I=7, T=8, H=9, so 472 becomes K, I, A, the option at index 2.
 * Changing the keyword or the number means reworking the option, the index and the explanation
 * together. Any new keyword must have ten different letters, the rule card_22 tests. The roles of
 * the two phrases recur in card_5, card_6 and card_18, which must stay in agreement.
 */
export const cardOfDayQuestions: readonly QuizQuestion[] = [
  {
    id: 'card_1',
    question: "In Tolvern's planning material, what is the card of the day?",
    options: [
      'A daily weather forecast card',
      'A communications security aid that combines several methods on one card',
      'A calendar of group meetings',
      'A playing card used to pick a leader',
    ],
    correctAnswer: 1,
    explanation:
      'The card of the day is a communications security aid with several parts on one card.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_2',
    question: 'Which categories of code words does a card of the day typically hold?',
    options: [
      'Colours, numbers, sounds and shapes',
      'People, places, objects and directions',
      'Names, addresses, phone numbers and e-mails',
      'Days, months, years and seasons',
    ],
    correctAnswer: 1,
    explanation: 'The card groups its code words by people, places, objects and directions.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_3',
    question: 'What are the category code words on the card for?',
    options: [
      'To log into the Corvanta app',
      'To replace every word of a message',
      'To refer to sensitive people, places and things without naming them openly',
      'To mark the pages of a diary',
    ],
    correctAnswer: 2,
    explanation:
      'Code words let you mention sensitive people, places and things without saying what they are.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_4',
    question: 'What is the ten-letter word on the card used for?',
    options: [
      'As the password to the card',
      'As the key for coding numbers',
      'As a greeting at the start of a call',
      'As the name of the group',
    ],
    correctAnswer: 1,
    explanation: 'The ten-letter word is the key that turns digits into letters and back.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_5',
    question: 'The pass phrase on the card of the day is used for:',
    options: [
      'Signalling that you are under duress',
      'Simple recognition between trusted parties',
      'Unlocking a phone',
      'Coding numbers into letters',
    ],
    correctAnswer: 1,
    explanation: 'The pass phrase is a simple recognition signal between trusted parties.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_6',
    question: 'What does the distress phrase on the card signal?',
    options: [
      'That the message is finished',
      'That the radio battery is low',
      'That the speaker is under duress or in danger',
      'That the card should be changed tomorrow',
    ],
    correctAnswer: 2,
    explanation:
      'The distress phrase quietly tells the other party that the speaker is under duress or in danger.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_7',
    question: 'What is the benefit of the mix of methods on a card of the day?',
    options: [
      'It removes the need for any other tool',
      'It gives the flexibility to pick the right method for each situation',
      'It makes the card harder for members to read',
      'It lets one card be used for years',
    ],
    correctAnswer: 1,
    explanation:
      'Several methods on one card give the flexibility to use the one that fits the situation.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_8',
    question: 'Which of these is an example of giving a place a code word?',
    options: [
      "Writing the library's full address in the message",
      'Calling the meeting point at the library Bookshelf',
      'Naming the library in plain words over the radio',
      'Leaving the library out of all messages',
    ],
    correctAnswer: 1,
    explanation: 'Giving the library the code word Bookshelf names the place without revealing it.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_9',
    question:
      'The distress phrase lets you signal ________ without alerting the people around you.',
    options: ['a change of frequency', 'duress or danger', 'the end of a call', 'a new card'],
    correctAnswer: 1,
    explanation:
      'The distress phrase signals duress or danger while sounding like ordinary speech.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'card_10',
    question:
      'With the keyword BLACKSMITH, whose letters stand for the digits 0 to 9 in order, how is the number 472 coded?',
    options: ['CML', 'SHB', 'KIA', 'IKA'],
    correctAnswer: 2,
    explanation: 'B stands for 0, so K is 4, I is 7 and A is 2, which codes 472 as KIA.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'card_11',
    question: 'What is the advantage of code words grouped by category over one generic list?',
    options: [
      'Categories make the card shorter',
      'Categories let anyone guess the meaning',
      'Each word has a clear context, so it is quicker to use and less likely to be confused',
      'Categories remove the need for a distress phrase',
    ],
    correctAnswer: 2,
    explanation:
      'Grouping by category gives each code word a context, which makes it quick to use and hard to confuse.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'card_12',
    question: 'How does a pass phrase differ from the exchange of an authentication table?',
    options: [
      'A pass phrase needs a computer to check',
      'A pass phrase is a long encrypted message',
      'A pass phrase is a quick one-way signal, while the table uses a two-way challenge and response',
      'There is no difference between them',
    ],
    correctAnswer: 2,
    explanation:
      'A pass phrase is a quick one-way signal; the authentication table needs a two-way exchange.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'card_13',
    question: 'The card of the day is a diary for recording daily events.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'The card is a communications security aid, not a diary.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_14',
    question: 'The categories of the card hold the plain names and addresses of people and places.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The categories hold code words that stand for people and places, not their plain names.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_15',
    question: 'The ten-letter word on the card is a long password for logging in.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'The ten-letter word is the key for coding numbers, not a password.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_16',
    question: 'A distress phrase is one of the parts of a card of the day.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'The card holds a distress phrase beside the pass phrase, the code words and the number key.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_17',
    question: 'Category code words help hide the meaning of a message from outsiders.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'An outsider who hears a code word does not know which person, place or thing it stands for.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_18',
    question: 'The pass phrase and the distress phrase can be used in place of each other.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The pass phrase signals that all is well and the distress phrase signals danger, so they are not interchangeable.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_19',
    question: 'The card of the day offers more than one method of securing communications.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'The card combines code words, a number key and two phrases, so it offers several methods.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_20',
    question: 'In the number code, each digit is given to one letter of the keyword.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'Each of the ten digits is given to one letter of the ten-letter keyword.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_21',
    question:
      'Having a card of the day makes other tools such as the authentication table redundant.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The card complements the other tools; the authentication table still serves for two-way identity checks.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'card_22',
    question: 'All ten letters of the number-code keyword must be different.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'A repeated letter would stand for two digits, so the coded number could not be read back.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'card_23',
    question: 'The security of the card of the day rests on the distress phrase alone.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      "The card's security rests on all its parts being kept secret, not on the distress phrase alone.",
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'card_24',
    question:
      'Keeping one card unchanged for months or years is safer than changing it from time to time.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'A card in use for a long time is more likely to be exposed, so it should be changed from time to time.',
    difficulty: 'difficult',
    type: 'true_false',
  },
];
