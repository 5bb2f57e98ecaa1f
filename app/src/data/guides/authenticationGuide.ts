/*
 * Builds one fixed help article, on checking a person's identity with a shared table of letters
 * and digits, as plain data. Each imported helper returns a block object, and the array holds
 * these in reading order. The text first describes the grids, then gives the challenge procedure
 * in three steps, then replays it in a scenario and closes with reminders. The steps are made with
 * the general step helper because each needs an opening paragraph and, in two of them, several
 * bullets; a one-paragraph step would not hold them. Everything is built once, when the module
 * loads, and importers share the same object.
 */
import {
  conclusion,
  example,
  ledBullet,
  nestedBullet,
  paragraph,
  section,
  step,
  type GuideArticle,
} from './guideBlocks';

/**
 * The grid labels given at the top fix what the later steps and examples may say. Letter rows run
 * N to Z and columns A to M, so "Sierra Echo" can only mean row S, column E. Number grid 1 has
 * rows 6 to 0 and columns 1 to 5, and grid 2 swaps them: row 9, column 1 fits grid 1, row 3,
 * column 8 fits grid 2. Keep any new example inside these ranges. Nested bullets are siblings in
 * the flat array, tied to the bullet they explain only by following it, so the two grid
 * descriptions must stay right after "Two number grids:".
 */
export const authenticationGuide: GuideArticle = {
  title: 'Authentication Table Guide',
  blocks: [
    paragraph(
      'An authentication table lets you check who is on the other end of a conversation. One person asks a challenge, the other gives the answer from their copy of the table, and only someone holding the same table can answer correctly.',
    ),
    paragraph('When you press Randomize on a new table, the app creates two parts:'),
    ledBullet(
      'Main letter grid:',
      ' columns labelled A to M across the top and rows labelled N to Z down the left, with a random letter in every cell.',
    ),
    ledBullet('Two number grids:', ' below the letter grid, each filled with random digits.'),
    nestedBullet(
      'Number grid 1:',
      ' columns 1 to 5 across the top and rows 6, 7, 8, 9 and 0 down the left.',
    ),
    nestedBullet(
      'Number grid 2:',
      ' rows 1 to 5 down the left and columns 6, 7, 8, 9 and 0 across the top.',
    ),
    paragraph(
      'Together the grids are the secret your group holds in common: anyone without the same table cannot give the right answers.',
    ),
    section('Using the Authentication Table'),
    step(
      1,
      'Share the table',
      paragraph(
        'Every member of the group needs the same randomized table. Pass it on securely, in person or over a trusted channel, before you first rely on it.',
      ),
    ),
    step(
      2,
      'Letter challenge',
      paragraph('Use the main letter grid to challenge and answer:'),
      ledBullet(
        'Challenger:',
        ' name a row letter (N to Z) and a column letter (A to M) in phonetic-alphabet words, in your set phrase, for example "Authenticate Sierra Echo" for row S, column E.',
      ),
      ledBullet(
        'Responder:',
        ' find the letter where that row and column meet and give it in your set answer phrase, repeating the challenge: "Sierra Echo, I authenticate Papa".',
      ),
      ledBullet(
        'Verifier:',
        ' the challenger checks the answer against the same cell of their own copy.',
      ),
    ),
    step(
      3,
      'Number challenge',
      paragraph('The number grids work the same way, with numbers said as words:'),
      ledBullet(
        'Challenger (grid 1):',
        ' name a row from 6 to 0 and a column from 1 to 5, for example row six, column three.',
      ),
      ledBullet(
        'Responder (grid 1):',
        ' give the digit where they meet on number grid 1, said as a word.',
      ),
      ledBullet('Verifier (grid 1):', ' check the same cell of number grid 1 on your own copy.'),
      ledBullet(
        'Challenger (grid 2):',
        ' name a row from 1 to 5 and a column from 6 to 0, for example row two, column seven.',
      ),
      ledBullet(
        'Responder (grid 2):',
        ' give the digit where they meet on number grid 2, said as a word.',
      ),
      ledBullet('Verifier (grid 2):', ' check the same cell of number grid 2 on your own copy.'),
    ),
    section('Example Scenario'),
    paragraph(
      'Alex and Sam share one authentication table. Alex wants to be sure it is Sam on the radio before passing on anything sensitive.',
    ),
    example('Letter grid', [
      'Alex: "Authenticate Sierra Echo."',
      'Sam finds P at row S, column E: "Sierra Echo, I authenticate Papa."',
      'Alex checks row S, column E on his own table; both strike the P out.',
    ]),
    example('Number grid 1', [
      'Alex: "Authenticate grid one, row nine, column one."',
      'Sam finds 4 on grid 1: "Row nine, column one, I authenticate four."',
      'Alex checks row 9, column 1 of grid 1 on his own table.',
    ]),
    example('Number grid 2', [
      'Alex: "Authenticate grid two, row three, column eight."',
      'Sam finds 7 on grid 2: "Row three, column eight, I authenticate seven."',
      'Alex checks row 3, column 8 of grid 2 on his own table.',
    ]),
    section('Important Reminders'),
    ledBullet('Authenticate first:', ' check identity before any sensitive exchange.'),
    ledBullet(
      'Speak clearly:',
      ' use phonetic-alphabet words for letters and spell numbers out as words.',
    ),
    ledBullet('Keep it private:', ' guard your copy of the table as you would a key.'),
    ledBullet('Add challenges:', ' for higher security, ask more than one challenge.'),
    ledBullet('Name the grid:', ' agree which number grid a number challenge means.'),
    ledBullet(
      'Strike out used letters:',
      ' right after a successful letter check, both sides strike that letter out of the main grid, so that it is never used twice.',
    ),
    conclusion(
      'Use all three grids with care, and strike out each letter once it has been used, and your table will keep telling friend from stranger.',
    ),
  ],
};
