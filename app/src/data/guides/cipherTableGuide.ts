/*
 * Supplies the fixed article on enciphering a message with a keyword. It moves from the purpose,
 * through the four actions a user takes, to the method behind them, and ends on keeping the
 * keyword secret. Both numbered series run from 1 to 4, each under its own section heading, which
 * is what tells them apart.
 */
import { conclusion, paragraph, section, textStep, type GuideArticle } from './guideBlocks';

/**
 * The method section describes adding letter positions, counted from A as 0, and wrapping round
 * after Z. Message letter B (1) under keyword letter C (2) gives D (3), while Y (24) under C gives
 * 26, which wraps to A. Deciphering subtracts the same keyword letter, which is why both sides
 * need exactly the same keyword.
 */
export const cipherTableGuide: GuideArticle = {
  title: 'Cipher Table Guide',
  blocks: [
    paragraph(
      'Of the ways to keep messages private on channels that may be overheard, a cipher is one of the oldest: it locks a message so that only someone holding the secret keyword can read it.',
    ),
    section('What the Cipher Does and Why It Matters'),
    paragraph(
      'A secret keyword turns your plain text into cipher text. Anyone who intercepts the message without the keyword sees only nonsense; the recipient you chose, who holds the keyword, alone can read it.',
    ),
    section('Using the Cipher'),
    paragraph('Enciphering a message takes four steps:'),
    textStep(1, 'Write your message', 'Type the message you want to protect into the text field.'),
    textStep(
      2,
      'Choose a keyword',
      'Enter a keyword, and share exactly that keyword with your recipient, ahead of time and securely.',
    ),
    textStep(3, 'Encrypt', 'Tap the Encrypt button to turn the message into cipher text.'),
    textStep(
      4,
      'Send it',
      'Copy the enciphered text that is shown and send it over any messaging channel.',
    ),
    section('How the Vigenère Cipher Works'),
    paragraph('The method behind the cipher is the Vigenère cipher:'),
    textStep(
      1,
      'The table',
      'A table of 26 alphabets, each one shifted by a different number of letters.',
    ),
    textStep(
      2,
      'The keyword',
      'The keyword is repeated along the message, and each of its letters picks the alphabet for the message letter beneath it.',
    ),
    textStep(
      3,
      'Enciphering',
      'Each message letter and its keyword letter meet in the table at the cipher letter.',
    ),
    textStep(
      4,
      'Deciphering',
      'Reading the message takes the same keyword and the Decrypt function, which reverses the process.',
    ),
    conclusion(
      'A keyword cipher adds a layer of security to your messages, and its strength rests on keeping the keyword secret and making it hard to guess.',
    ),
  ],
};
