/*
 * Builds the PACE article from fixed text and a small table of the four communication levels. The
 * table is walked twice: once to spell out the acronym and once to make a numbered step for each
 * level. Names, initials and step numbers are derived from the table, so its order and wording
 * shape both parts of the article.
 */
import {
  bullet,
  conclusion,
  example,
  ledBullet,
  paragraph,
  section,
  step,
  type GuideArticle,
} from './guideBlocks';

/**
 * The wording for one level of the plan. Each field fills one place in that level's step, so the
 * strings are shown to the reader as they stand.
 */
interface PaceLevel {
  /**
   * Must start with the letter it stands for, since the acronym bullet and the step title both cut
   * the initial from it.
   */
  word: string;
  role: string;
  /**
   * Follows "Think about: " in the step, so it is phrased as a full question.
   */
  question: string;
  /**
   * A single line of text; the step wraps it in an array because the example block takes a list of
   * lines.
   */
  example: string;
  method: string;
  details: string;
}

/**
 * The order carries meaning: the initials read P, A, C, E from top to bottom, and the position
 * gives the step number, so Contingency at index 2 becomes step 3.
 */
const levels: readonly PaceLevel[] = [
  {
    word: 'Primary',
    role: 'Your usual and most reliable way of reaching the group.',
    question: 'What do you use every day, and can count on working?',
    example: 'A mobile phone call.',
    method: 'The method itself, such as a phone call.',
    details: 'The phone numbers to call.',
  },
  {
    word: 'Alternate',
    role: 'The second-best method, for when the primary one fails.',
    question: 'What still works when your first method does not?',
    example: 'A text message, which can get through on a weak signal.',
    method: 'The method itself, such as a text message.',
    details: 'The details needed to use it.',
  },
  {
    word: 'Contingency',
    role: 'A backup for the backup; it may be less reliable or take more effort.',
    question: 'What could you fall back on if both of those are down?',
    example: 'Check-in messages at agreed times over a less reliable channel.',
    method: 'The method itself, such as a scheduled check-in.',
    details: 'The times and procedures for using it.',
  },
  {
    word: 'Emergency',
    role: 'The last resort, for when everything else has failed and the need is urgent.',
    question: 'How would you reach the group when nothing else works?',
    example: 'A runner who carries a message to an agreed meeting place.',
    method: 'The method itself, such as a runner.',
    details: 'The signals and actions that go with it.',
  },
];

/**
 * For the acronym, "Primary" is split into "P" and "rimary", with no space added, so that the lead
 * letter and the rest still read as one word; the other ledBullet texts begin with a space because
 * they start a new word. The same word gives the step title "Primary (P)" and the line "In the
 * Primary part of the sheet, write:". A change to a level's name therefore reaches all of these
 * places, while the opening examples and the reminders are written out separately.
 */
export const pacePlanGuide: GuideArticle = {
  title: 'PACE Guide',
  blocks: [
    paragraph(
      'A PACE plan gives you several ways to keep in touch with your group or family when things do not go to plan.',
    ),
    section('Here are some examples of when a PACE plan is needed:'),
    bullet('A power cut that takes down landlines and the internet.'),
    bullet('Hiking or camping where mobile service is unreliable.'),
    bullet('A natural disaster or emergency.'),
    bullet('Group activities that depend on communication.'),
    section('Filling Out the PACE Plan Sheet'),
    paragraph('The plan orders your communication methods by how reliable they are.'),
    paragraph('PACE stands for:'),
    ...levels.map((level) => ledBullet(level.word.slice(0, 1), level.word.slice(1))),
    paragraph(
      'The sheet keeps these levels written down and ready. Each part of the sheet follows:',
    ),
    ...levels.map((level, index) =>
      step(
        index + 1,
        `${level.word} (${level.word.slice(0, 1)})`,
        paragraph(level.role),
        paragraph(`Think about: ${level.question}`),
        example('Example:', [level.example]),
        paragraph(`In the ${level.word} part of the sheet, write:`),
        bullet(level.method),
        bullet(level.details),
      ),
    ),
    section('Important Reminders'),
    ledBullet('Keep it simple:', ' a plan that is easy to remember is easy to follow.'),
    ledBullet('Be realistic:', ' choose methods that are really at hand and that you know.'),
    ledBullet('Share it:', ' make sure everyone in the group understands the plan and its methods.'),
    ledBullet('Practise:', ' try each method before you need it.'),
    ledBullet('Review it:', ' update the plan as your needs and means change.'),
    conclusion(
      'A thoughtfully filled-out PACE plan sheet keeps you connected with your group, whatever happens.',
    ),
  ],
};
