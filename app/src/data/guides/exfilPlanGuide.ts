/*
 * Defines the fixed article on planning one leg of an evacuation journey. Situations that call for
 * such a plan come first, then the two places the sheet asks for, then advice on what to record
 * elsewhere. The situations use the unlabelled bullet helper, since each is a whole sentence,
 * while the advice uses labelled bullets.
 */
import {
  bold,
  bullet,
  conclusion,
  ledBullet,
  paragraph,
  section,
  textStep,
  type GuideArticle,
} from './guideBlocks';

/**
 * Sheet names are set in bold in the middle of a sentence, so those bullets are split into several
 * spans. The vehicle bullet has four: the label, " prepare it with the ", the bold name and "
 * sheet." The spaces around a bold name belong to the plain pieces beside it, and must be kept
 * when rewording.
 */
export const exfilPlanGuide: GuideArticle = {
  title: 'EXFIL Guide',
  blocks: [
    paragraph(
      'An EXFIL plan organises your move from one place to another in an emergency: one leg of a journey to safety. Several plans, one after another, can lead you on to a final destination.',
    ),
    section('When You Need an EXFIL Plan'),
    bullet('A power outage that takes down landlines and the internet.'),
    bullet('Hiking or camping where mobile coverage is unreliable.'),
    bullet('A natural disaster or other emergency.'),
    bullet('Group activities in which communication is essential.'),
    section('Key Sections of the EXFIL Plan Sheet'),
    textStep(
      1,
      'Starting location',
      'The address or place you are leaving behind, for example your home at 12 Oak Street.',
    ),
    textStep(
      2,
      'Destination',
      'The address or place you are travelling to, for example a relative\'s house in the next county.',
    ),
    section('Keep in Mind While Filling It In'),
    ledBullet(
      'One leg per plan:',
      ' keep each plan to a single leg, and use several plans for a longer journey.',
    ),
    ledBullet(
      'How you travel:',
      ' know how the journey will be made; the sheet records no mode of transport.',
    ),
    ledBullet(
      'Your vehicle:',
      ' prepare it with the ',
      bold('vehicle checklist'),
      ' sheet.',
    ),
    ledBullet(
      'Your equipment:',
      ' record it on the ',
      bold('inventory list'),
      ' or ',
      bold('go-bag packing checklist'),
      ' sheets, so that this plan stays about moving from place to place.',
    ),
    ledBullet(
      'Communications:',
      ' consider a mobile ',
      bold('PACE plan'),
      ' linked to this EXFIL plan for staying in touch on the move.',
    ),
    ledBullet(
      'Routes:',
      ' plan a primary route and at least one alternate, and record both.',
    ),
    conclusion(
      'A clearly filled EXFIL plan is ready when you need it: think your routes through, prepare your vehicle and equipment with the other sheets, and link a mobile PACE plan.',
    ),
  ],
};
