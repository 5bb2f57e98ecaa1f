/*
 * Supplies the quiz questions on authentication tables as plain data, with no logic of its own.
 * Each entry carries its wording, its options, the index of the right option, and an explanation
 * of why that option is right. The first twelve entries are multiple choice with four options, and
 * the next twelve are true-or-false statements. Within each half the last three are marked
 * difficult and the other nine easy. The ids run from auth_1 to auth_24 in list order, so a new
 * entry needs an id that is not yet taken.
 */
import type { QuizQuestion } from '../types/quiz';

/**
 * `correctAnswer` counts from 0: in auth_3 the value 2 picks the third option, "Impersonation by
 * someone posing as a trusted contact". Reordering options therefore means changing the index with
 * them. True-or-false entries list 'True' first, so 0 means the statement holds and 1 means it
 * does not; auth_13 has 1 because the table does not encrypt. Several entries rest on the same
 * fact, such as auth_11, auth_13 and auth_19 on identity versus content, so a change to one should
 * be checked against the others. `readonly` stops changes to the list at compile time only;
 * nothing is frozen at run time.
 */
export const authenticationQuestions: readonly QuizQuestion[] = [
  {
    id: 'auth_1',
    question:
      "According to Tolvern's planning material, what is the main purpose of an authentication table?",
    options: [
      'To encrypt the content of messages',
      'To confirm the identity of the person on the other end of a conversation',
      'To store the phone numbers of group members',
      'To schedule regular check-in times',
    ],
    correctAnswer: 1,
    explanation:
      'An authentication table lets each party confirm who is on the other end before trusting the conversation.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_2',
    question: 'What system does an authentication table rest on?',
    options: [
      'A shared password typed at the start',
      'A challenge-and-response system',
      'A public key published to all members',
      'A voice-recognition check',
    ],
    correctAnswer: 1,
    explanation:
      'The table rests on a challenge-and-response system in which each challenge has one matching response.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_3',
    question: 'Which threat does an authentication table mainly counter?',
    options: [
      'Signal jamming',
      'Loss of battery power',
      'Impersonation by someone posing as a trusted contact',
      'Eavesdropping on the content of messages',
    ],
    correctAnswer: 2,
    explanation:
      'The table counters impersonation, since only holders of the table can give the right response.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_4',
    question:
      'The codes of an authentication table are laid out in a grid of rows and columns to allow:',
    options: [
      'Unlimited storage of messages',
      'Quick lookup of a challenge and its matching response',
      'Automatic encryption of the conversation',
      'The table to be shared publicly without risk',
    ],
    correctAnswer: 1,
    explanation:
      'A grid of rows and columns lets both parties find a challenge and its response quickly.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_5',
    question:
      'When should the challenge and response pairs of an authentication table be prepared?',
    options: [
      'During the conversation, as needed',
      'Only after an emergency has begun',
      'In advance, before any conversation that needs them',
      'Whenever a stranger asks for them',
    ],
    correctAnswer: 2,
    explanation:
      'The pairs are prepared in advance so that both parties hold the same table before they need it.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_6',
    question: 'Who should receive a copy of the authentication table?',
    options: [
      'Anyone who asks for it over the radio',
      'Only the authorised members of the group',
      'Every neighbour in the area',
      'Local news outlets, for public awareness',
    ],
    correctAnswer: 1,
    explanation:
      'Only authorised members should hold the table, since anyone with a copy could pass authentication.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_7',
    question:
      'In the procedure, one party issues a challenge from the table and the other answers with the matching ______.',
    options: ['password', 'response', 'call sign', 'frequency'],
    correctAnswer: 1,
    explanation:
      'The second party answers the challenge with the response that the table pairs with it.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_8',
    question: 'What does the other party do after receiving a challenge from the table?',
    options: [
      'Repeats the challenge back word for word',
      'Hangs up and calls back later',
      'Looks up the challenge and gives the matching response',
      'Sends their own full name and address',
    ],
    correctAnswer: 2,
    explanation:
      'The receiving party finds the challenge in the table and replies with its matching response.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_9',
    question: 'What does a correct challenge and response exchange assure both parties of?',
    options: [
      'That the conversation cannot be overheard',
      'That the message content is encrypted',
      'That the other party holds the same table and is likely who they claim to be',
      'That the radio link will not fail',
    ],
    correctAnswer: 2,
    explanation:
      'A correct exchange shows that the other party holds the same table and so is likely an authorised member.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'auth_10',
    question: 'Why should a challenge and response pair not be reused once it has been used?',
    options: [
      'Because the table would run out of rows',
      'Because an eavesdropper who heard it could replay it to pass as a trusted party',
      'Because reused codes are harder to look up',
      'Because the response changes meaning each day',
    ],
    correctAnswer: 1,
    explanation:
      'A pair heard once can be replayed by an eavesdropper, so each pair should be used only once.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'auth_11',
    question: 'What is a key limit of an authentication table?',
    options: [
      'It cannot be used by more than two people',
      'It only works over voice radio',
      'It proves identity but does not protect the content of the messages that follow',
      'It requires a computer to use',
    ],
    correctAnswer: 2,
    explanation:
      'The table confirms identity only; the messages after the exchange stay unprotected unless enciphered.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'auth_12',
    question: 'How should you treat a contact who gives a wrong response to your challenge?',
    options: [
      'As authenticated, since they probably misread the table',
      'As unauthenticated and possibly hostile',
      'As a trusted member who needs a new table',
      'As authenticated after a second try',
    ],
    correctAnswer: 1,
    explanation:
      'A wrong response means the contact is not authenticated and may be hostile, so share nothing sensitive.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'auth_13',
    question: 'An authentication table encrypts the content of the messages you send.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'The table only confirms identity; it does not encrypt the content of messages.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_14',
    question: 'The challenge and response codes should be made up during the call.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The codes are prepared in advance and shared beforehand, never invented during the call.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_15',
    question: 'Correct use of an authentication table lowers the risk of impersonation.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'Only someone holding the table can give the right response, which makes impersonation harder.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_16',
    question: 'The grid layout of the table exists mainly to slow down an adversary.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'The grid exists for quick lookup by the parties, not to slow down an adversary.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_17',
    question:
      'The authentication table itself must be guarded and shared only with trusted members.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'Anyone holding a copy could pass authentication, so the table must be guarded.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_18',
    question: 'Both parties need an identical copy of the authentication table.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'A response only matches its challenge when both parties use the same table.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_19',
    question: 'Once both parties are authenticated, later traffic is safe from eavesdroppers.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Authentication proves identity but leaves the traffic that follows open to eavesdroppers.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_20',
    question: 'An authentication table can only be used for voice conversations.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'The challenge-and-response method works for text messages as well as for voice.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_21',
    question: 'A contact who passed authentication once never needs to be challenged again.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Each new conversation calls for a fresh challenge, since anyone could be on the line next time.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'auth_22',
    question: 'If an adversary captures a copy of the table, the system is compromised.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'A captured table lets an adversary answer challenges, so it must be replaced at once.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'auth_23',
    question: 'Challenges should be used in a predictable sequence, such as row by row.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'A predictable order lets an adversary anticipate the next challenge, so challenges are picked unpredictably.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'auth_24',
    question:
      'Combining the table with a separate content cipher or a one-time pad gives layered security.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'The table proves identity and the cipher or pad protects content, so together they cover both.',
    difficulty: 'difficult',
    type: 'true_false',
  },
];
