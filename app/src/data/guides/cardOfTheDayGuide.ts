/*
 * Assembles the fixed article on a group's daily card, with its digit word, code words and two
 * phrases. One numbered series explains the elements and a second explains their use, so the
 * numbers start again at 1 under the second heading. Step numbers are plain arguments that nothing
 * counts or checks: inserting a step means renumbering those after it in the same series by hand.
 */
import {
  bold,
  conclusion,
  ledBullet,
  paragraph,
  section,
  textStep,
  type GuideArticle,
} from './guideBlocks';

/**
 * The heterogram example depends on letter positions counted from 0. In PLUMBINGSK, P is 0, L is
 * 1, U is 2, M is 3 and B is 4, up to K as 9, so 2024 becomes U, P, U, B. A replacement word needs
 * ten different letters, or two digits would share a letter, and the coded number and its spoken
 * form must be worked out again. The six bold categories in the second element are matched by the
 * words "six categories" in the third usage step, so change both together.
 */
export const cardOfTheDayGuide: GuideArticle = {
  title: 'Card of the Day Guide',
  blocks: [
    paragraph(
      'The card of the day gathers what a trusted group needs for discreet messages: a ten-letter heterogram for passing numbers, code words for common terms sorted by category, and two set phrases, one to authenticate and one for emergencies.',
    ),
    section('Elements of the Card'),
    textStep(
      1,
      'Heterogram',
      'A ten-letter word with no letter repeated, supplied by the app. Its letters stand for the digits 0 to 9.',
    ),
    textStep(
      2,
      'Code words',
      'Agreed words that stand in for other words, sorted into categories: ',
      bold('places'),
      ', ',
      bold('people'),
      ', ',
      bold('objects'),
      ', ',
      bold('directions'),
      ', ',
      bold('conditions'),
      ' and ',
      bold('other'),
      '.',
    ),
    textStep(
      3,
      'Distress phrase',
      'An agreed phrase that tells the group you are in an emergency.',
    ),
    textStep(
      4,
      'Passphrase',
      'A phrase that shows the recipient who truly sent a message.',
    ),
    section('Using the Card'),
    textStep(
      1,
      'Share the card',
      'Every trusted member must hold ',
      bold('exactly'),
      ' the ',
      bold('same'),
      ' current card: the heterogram, the code words and both phrases alike.',
    ),
    textStep(
      2,
      'Pass numbers with the heterogram',
      'Learn the word and its letter-to-digit mapping shown on the sheet, and send a number as the letters of its digits. With the word PLUMBINGSK, P stands for 0 and K for 9, so 2024 is written UPUB and said "Uniform Papa Uniform Bravo".',
    ),
    textStep(
      3,
      'Use the code words',
      'Learn the code word of each term in the six categories, and say the code word wherever you would say the term.',
    ),
    textStep(
      4,
      'Keep the distress phrase for emergencies',
      'Use the distress phrase only in a real emergency, so that the group can trust it when they hear it.',
    ),
    textStep(
      5,
      'Prove it is you',
      'Put the passphrase in messages that need proof of who sent them; an authentication table serves as well.',
    ),
    section('Important Reminders'),
    ledBullet('Renew it:', ' make a new card regularly, or for each operation.'),
    ledBullet('Share securely:', ' pass the card on only over secure channels.'),
    ledBullet('Know it:', " everyone learns the code words and the heterogram's mapping."),
    ledBullet('Practise:', ' rehearse encoding and decoding before you need them.'),
    ledBullet('Keep it close:', ' show the card to nobody outside the trusted group.'),
    ledBullet(
      'Reserve the distress phrase:',
      ' keep it for emergencies, with its meaning known to all.',
    ),
    conclusion(
      'Understood and used correctly, the elements of the card make your group\'s communication more secure and more discreet.',
    ),
  ],
};
