/*
 * Provides the fixed article on writing a plan for one emergency condition. Purpose and features
 * come first, then a single series of eight steps, then the benefits. The article is one flat
 * array: a section block holds only its heading text, so what belongs to a section is decided by
 * position alone, from that heading to the next. Moving a block past a heading therefore moves it
 * into another section.
 */
import {
  conclusion,
  ledBullet,
  paragraph,
  section,
  textStep,
  type GuideArticle,
} from './guideBlocks';

/**
 * Each labelled bullet becomes a bullet block whose first span is the bold label and whose second
 * is the plain text. The text starts with a space because the helper adds none: without it, "Road
 * map:" would run straight into "the main section". The steps wrap their text once more, so step 4
 * becomes a step block titled "Assign them" whose body is one paragraph. Their order matters to
 * the reader, since people and resources are assigned to steps already written down.
 */
export const conditionGuide: GuideArticle = {
  title: 'Condition Plan Guide',
  blocks: [
    paragraph(
      'The condition plan, or condition sheet, is where you keep an overarching plan for one emergency condition: an event or situation that asks for a coordinated response, such as a long power outage, a tornado warning, an approaching hurricane or a period of civil unrest.',
    ),
    section('Purpose of the Plan'),
    paragraph(
      'The plan gives you a structured course of action for one condition: what you and your group will do, who is responsible for each part, and on what timeline.',
    ),
    section('Features of the Plan'),
    ledBullet('Condition name:', ' name the condition at the top of the plan.'),
    ledBullet('Road map:', ' the main section lays out the actions to take, step by step.'),
    ledBullet('Assigned tasks:', ' give every task to someone, so nothing is left to chance.'),
    ledBullet(
      'Linked resources:',
      ' instead of listing resources in the plan, link the sheets that hold them, such as your inventory list or go-bag packing list.',
    ),
    ledBullet(
      'Built-in timer:',
      ' measure how long tasks take, in a real event or in practice runs, and refine your time lines.',
    ),
    ledBullet('One place:', ' everything about the condition lives in its plan.'),
    ledBullet(
      'Linked plans:',
      ' link an EXFIL plan where evacuation may be needed and a PACE plan for your communication strategy.',
    ),
    section('How to Use the Plan'),
    textStep(
      1,
      'Choose a condition',
      'Pick the situation you want to prepare for, for example a severe winter storm.',
    ),
    textStep(2, 'Name it', 'Type the name of the condition at the top of a new plan.'),
    textStep(
      3,
      'Write the steps',
      'List the steps that you and your group will take, in order.',
    ),
    textStep(4, 'Assign them', 'Note who is responsible for each step.'),
    textStep(
      5,
      'Link your resources',
      'Link the sheets that hold the supplies and equipment each step relies on.',
    ),
    textStep(
      6,
      'Mind the clock',
      'Note the critical time frames, and use the timer in drills to see how long each step really takes.',
    ),
    textStep(
      7,
      'Link other plans',
      'Where they apply, link an EXFIL plan for moving out and a PACE plan for staying in touch.',
    ),
    textStep(
      8,
      'Review and update',
      'Go over the plan regularly and change it as your situation changes.',
    ),
    section('Benefits'),
    ledBullet('Comprehensive:', ' a complete plan for each condition you face.'),
    ledBullet('Organised:', ' all your planning for a condition in one place.'),
    ledBullet('Coordinated:', ' everyone knows their role.'),
    ledBullet('Resourced:', ' quick access to your supplies through the linked sheets.'),
    ledBullet('Timely:', ' better time management through the timer.'),
    ledBullet('Confident:', ' ready to act when the condition arrives.'),
    conclusion(
      'Built with links and timed in drills, your condition plans form one connected set for many conditions; review them regularly to keep them current.',
    ),
  ],
};
