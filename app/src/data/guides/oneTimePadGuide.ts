/*
 * Assembles the article on encrypting and decrypting by hand, ending in a worked example whose
 * figures are computed. The example is built first, when the module loads, because the article
 * spreads its letters into bullets and hands its sender and receiver lines to two example blocks.
 * The sums therefore follow the row, word and codes given to oneTimePadExample, while the
 * surrounding prose is fixed text. A letter of the word without a code would throw during loading,
 * before the guide exists.
 */
import {
  bullet,
  example,
  ledBullet,
  paragraph,
  section,
  step,
  type GuideArticle,
} from './guideBlocks';
import { oneTimePadExample } from './oneTimePadExample';

/** The worked example: a pad row, a word, and a straddling checkerboard's codes for its letters. */
export const padExample = oneTimePadExample({
  row: ['40917', '58203', '61749', '30586'],
  word: 'HELLO',
  codes: { H: '84', E: '1', L: '87', O: '5' },
});

/**
 * The text of the worked example repeats values from padExample by hand: the row 40917 58203 61749
 * 30586, its identifier, its key groups, the word HELLO and the title of the sender's block.
 * Change these together with the input above, or the prose will disagree with the computed lines.
 * The letter bullets need no such care, since they come from padExample.letters; L is listed twice
 * because there is one entry per letter of the word, not per distinct letter. The 15 key digits
 * named for the sender are the row's three groups of five, and only later rows lend all four
 * groups, as their first group is not sent as an identifier.
 */
export const oneTimePadGuide: GuideArticle = {
  title: 'One-Time Pad Guide',
  blocks: [
    paragraph(
      'A one-time pad is a sheet of random digits shared by a sender and a receiver. Every key is used once only, which makes the method unbreakable in theory when it is used correctly; it suits anyone who must send a message that nobody else may read, over any channel.',
    ),
    paragraph(
      'This guide explains how to encrypt and decrypt a message by hand with two tools: the pad sheet, which supplies the random digits, and a checkerboard, which turns letters and symbols into numbers and back.',
    ),
    section('The Two Tools'),
    ledBullet(
      'One-time pad sheet:',
      ' rows of five-digit numbers. Each row is one five-digit identifier followed by three five-digit numbers used for encoding.',
    ),
    ledBullet(
      'Checkerboard:',
      ' a table that gives every letter, digit and symbol a numeric code.',
    ),
    paragraph('With both tools at hand, a message goes through four steps:'),
    step(
      1,
      'Preparation',
      paragraph(
        'The sender and the receiver hold identical copies of the pad sheet and of the checkerboard.',
      ),
    ),
    step(
      2,
      'Sender',
      ledBullet(
        'Choose a starting row:',
        ' its first group of five digits is the identifier.',
      ),
      ledBullet(
        'The identifier:',
        ' tells the receiver which row of the pad the message starts on.',
      ),
      ledBullet(
        'Convert the message:',
        ' turn the plaintext into numbers with the checkerboard, character by character.',
      ),
      ledBullet('Take the key:', ' the three groups of the row after the identifier.'),
      ledBullet(
        'Add modulo 10:',
        ' add each key digit to each message digit and keep only the last digit of the sum, with no carry.',
      ),
      ledBullet(
        'Long messages:',
        ' when the 15 key digits run out, go on to the following rows, using all four groups of each.',
      ),
      ledBullet(
        'Transmit:',
        ' send the identifier followed by the encrypted digits.',
      ),
    ),
    step(
      3,
      'Receiver',
      ledBullet('Read the identifier:', ' the first five digits of the message.'),
      ledBullet(
        'Take the key:',
        ' the three key groups of that row and, for a long message, every group of the following rows.',
      ),
      ledBullet('Remove the identifier:', ' the rest are the encrypted digits.'),
      ledBullet(
        'Subtract modulo 10:',
        ' take each key digit from each encrypted digit, adding 10 where the difference would be negative.',
      ),
      ledBullet('Convert back:', ' turn the digits back into characters with the checkerboard.'),
    ),
    step(
      4,
      'One time only',
      paragraph(
        'The starting row and every following row used for a message serve that one message, and are never used again.',
      ),
    ),
    section('Important Reminders'),
    ledBullet('Identical tools:', ' both sides hold the same pad and the same checkerboard.'),
    ledBullet('Starting row:', ' the first five digits of a message mark the row it starts on.'),
    ledBullet(
      'Long messages:',
      ' continue on the following rows, with all four groups of each.',
    ),
    ledBullet('Once only:', ' the rows of a message are never used for another.'),
    ledBullet(
      'The arithmetic:',
      ' addition modulo 10 encrypts, and subtraction modulo 10 decrypts.',
    ),
    ledBullet('Safe keeping:', ' store the pad and the checkerboard in a safe place.'),
    section('Worked Example'),
    paragraph(
      'The sender picks the row 40917 58203 61749 30586: its identifier is 40917, and its key groups are 58203, 61749 and 30586.',
    ),
    paragraph('The word to send is HELLO, and the checkerboard gives its letters these codes:'),
    ...padExample.letters.map(({ letter, code }) => bullet(`${letter} = ${code}`)),
    example('Sender: encrypting HELLO', padExample.senderLines),
    example('Receiver: decrypting the message', padExample.receiverLines),
  ],
};
