/*
 * Holds a fixed bank of quiz questions on a keyword cipher worked with a table of shifted
 * alphabets. It is pure data: loading the module builds one array and runs no other logic. Each
 * entry carries its prompt, its choices, the position of the right choice and a sentence that
 * justifies it, so an entry can be understood without looking at its neighbours. Multiple-choice
 * entries come first and true/false entries follow, and within each group the easy ones precede
 * the difficult ones. The import is type-only and vanishes when compiled, so the shape is checked
 * at build time and costs nothing at run time.
 */
import type { QuizQuestion } from '../types/quiz';

/**
 * correctAnswer is a zero-based index into the same entry's options, so reordering or inserting
 * options means updating it too. In cipher_3 the value 2 selects the third option, the keyword
 * letter; in true/false entries 0 means True and 1 means False, as options are listed in that
 * order. Facts recur across entries and must stay in step: cipher_8, cipher_13 and cipher_24 all
 * compare the cipher with a one-time pad. To check cipher_6 or cipher_10 by hand, encipher ATTACK
 * with KEY, row A unshifted: the result is KXRKGI, where the two adjacent Ts become X and R.
 */
export const cipherQuestions: readonly QuizQuestion[] = [
  {
    id: 'cipher_1',
    question: 'What is the main aim of the keyword cipher worked with the cipher table?',
    options: [
      'To prove who sent a message',
      'To hide the content of a message from outsiders',
      'To compress long messages',
      'To check a message for typing errors',
    ],
    correctAnswer: 1,
    explanation:
      'The cipher hides the content of a message from anyone who does not hold the keyword.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_2',
    question: 'What must both parties share to use the keyword cipher?',
    options: [
      'Only the cipher table',
      'The keyword and the method with its table',
      'A radio frequency',
      'The length of each message',
    ],
    correctAnswer: 1,
    explanation:
      'Both parties need the same keyword and the same method and table to encipher and decipher.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_3',
    question: 'How is the row that enciphers each message letter chosen?',
    options: [
      'It is always the first row of the table',
      'It is picked at random for every letter',
      'By the keyword letter that stands above the message letter',
      'By the position of the letter in the alphabet',
    ],
    correctAnswer: 2,
    explanation:
      'Each keyword letter picks the row of the table that enciphers the message letter beneath it.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_4',
    question: 'What is the cipher table that the keyword cipher is worked with?',
    options: [
      'A list of code words by category',
      'A square of the 26 alphabets, each shifted one place further than the last',
      'A table of challenge and response pairs',
      'A list of random digits',
    ],
    correctAnswer: 1,
    explanation:
      'The cipher table is a square of 26 alphabets, each shifted one place from the one before.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_5',
    question: 'How does the cipher table help when enciphering by hand?',
    options: [
      'It picks the keyword for you',
      "The keyword letter's row and the message letter's column meet at the cipher letter",
      'It sends the message automatically',
      'It removes the need for a keyword',
    ],
    correctAnswer: 1,
    explanation:
      'The table is a lookup aid: the row of the keyword letter and the column of the message letter meet at the cipher letter.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_6',
    question:
      'The cipher resists simple frequency analysis better than a single substitution alphabet because a letter may be enciphered with a ______ alphabet each time.',
    options: ['missing', 'different', 'reversed', 'shorter'],
    correctAnswer: 1,
    explanation:
      'The keyword switches between alphabets, so one plaintext letter turns into different cipher letters.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_7',
    question:
      'Besides the ciphertext and the table, what does a receiver need to decipher a message?',
    options: [
      "The sender's phone number",
      'The time the message was sent',
      'The keyword',
      'A one-time pad',
    ],
    correctAnswer: 2,
    explanation: 'Without the keyword the receiver cannot tell which row enciphered each letter.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_8',
    question: 'Compared with a one-time pad, the keyword cipher is:',
    options: [
      'Equally unbreakable',
      'Far weaker, since a repeating keyword leaves patterns',
      'Stronger, since it uses 26 alphabets',
      'Impossible to use by hand',
    ],
    correctAnswer: 1,
    explanation:
      'A repeating keyword leaves patterns that analysis can exploit, so the cipher is far weaker than a one-time pad.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_9',
    question: 'To which class of ciphers does the keyword cipher belong?',
    options: [
      'Transposition ciphers',
      'Public-key ciphers',
      'Polyalphabetic substitution ciphers',
      'Hash functions',
    ],
    correctAnswer: 2,
    explanation:
      'It substitutes letters using several alphabets, which makes it a polyalphabetic substitution cipher.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_10',
    question: 'How do the changing alphabets affect the letter frequencies of the ciphertext?',
    options: [
      "They leave each letter's frequency as it is in the plaintext",
      'They spread each plaintext letter over several cipher letters, flattening the frequencies',
      'They make every cipher letter an E',
      'They remove all vowels from the ciphertext',
    ],
    correctAnswer: 1,
    explanation:
      'Each plaintext letter is spread over several cipher letters, so the frequencies come out flatter.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_11',
    question: 'Which methods help an analyst find the length of the keyword?',
    options: [
      'Counting the spaces between words',
      "Guessing the sender's name",
      'The Kasiski examination and the index of coincidence',
      'Reading the message backwards',
    ],
    correctAnswer: 2,
    explanation:
      "Repeated sequences (Kasiski) and the index of coincidence both reveal the keyword's length.",
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_12',
    question: 'Which kind of keyword makes the cipher hardest to break?',
    options: [
      'A short, common word',
      'The name of the group',
      'A long, random keyword without patterns',
      'A single letter repeated',
    ],
    correctAnswer: 2,
    explanation:
      'A long, random keyword repeats less often and gives analysis fewer patterns to work with.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'cipher_13',
    question: 'Like a one-time pad, the keyword cipher is unbreakable.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'A repeating keyword leaves patterns, so the cipher can be broken, unlike a one-time pad.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_14',
    question:
      'To encipher ATTACK with the keyword KEY, the keyword is written as KEYKEY under the message.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'The keyword is repeated under the message until every letter has a keyword letter above it.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_15',
    question: 'Both parties must use the same keyword.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'A message can only be deciphered with the keyword it was enciphered with.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_16',
    question: 'Modern analysis can break the keyword cipher.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'Methods such as the Kasiski examination have broken this cipher for well over a century.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_17',
    question: 'The keyword cipher shifts every letter of the message by the same constant amount.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The shift changes with each keyword letter; a single constant shift is a much weaker cipher.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_18',
    question: 'The cipher table makes enciphering and deciphering by hand quicker.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'The table lets the parties look up each letter rather than count shifts in their heads.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_19',
    question: 'The cipher table alone is enough to decipher a message without the keyword.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The table is public knowledge; only the keyword tells which row enciphered each letter.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_20',
    question: 'The keyword cipher proves the identity of the sender of a message.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'The cipher hides content but proves nothing about who sent the message.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_21',
    question: 'Longer and more random keywords are easier to break than short ones.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'Longer, more random keywords leave fewer patterns and are harder to break.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'cipher_22',
    question:
      'Sending many messages under one keyword gives an attacker more material to work with.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'Every message under the same keyword adds repeated patterns that analysis can use.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'cipher_23',
    question:
      'The strength of the keyword cipher rests on hard mathematical problems, as in public-key systems.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The cipher rests only on the secrecy of the keyword, not on hard mathematical problems.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'cipher_24',
    question:
      'A truly random keyword as long as the message and never reused still leaves the cipher weaker than a one-time pad.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'Such a keyword makes the cipher a one-time pad, with the same strength.',
    difficulty: 'difficult',
    type: 'true_false',
  },
];
