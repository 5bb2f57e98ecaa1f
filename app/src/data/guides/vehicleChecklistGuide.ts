/*
 * Holds the help article on checking a vehicle before an evacuation, as a title and an ordered
 * list of blocks. The guideBlocks functions turn each piece of text into a block while the module
 * loads, and the finished object is exported for display. It has no logic or state of its own.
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
 * The six steps carry hand-written numbers, so inserting or removing one means renumbering the
 * rest. Step 1 quotes the sheet's name, "Vehicle Checklist", as plain text; if the sheet is
 * renamed in the app, this string has to be changed as well. The second string of each ledBullet
 * begins with a space to separate it from the bold-style lead that ends in a colon, and the
 * supplies named under "Gear on board:" are what step 4 refers back to.
 */
export const vehicleChecklistGuide: GuideArticle = {
  title: 'Vehicle Checklist Guide',
  blocks: [
    paragraph(
      'The vehicle checklist is for judging, from time to time, whether your vehicle is fit for an evacuation and a possibly long journey. It is not a routine maintenance log.',
    ),
    section('Purpose of the Checklist'),
    paragraph(
      'It gives you a framework for deciding whether your vehicle is ready to leave quickly.',
    ),
    section('Features'),
    ledBullet(
      'Range estimation:',
      ' note the current fuel level and the range it gives you, and decide whether to refuel first.',
    ),
    ledBullet('Tire safety:', ' check the condition and pressure of every tire.'),
    ledBullet(
      'Gear on board:',
      ' confirm what an evacuation needs: a first-aid kit, communication devices such as a charged phone and its charger, maps, water, non-perishable food and personal items.',
    ),
    ledBullet(
      'Quick run-through:',
      ' a short check that gives you results you can act on.',
    ),
    section('How to Use the Checklist'),
    textStep(
      1,
      'Open the checklist',
      'Open the "Vehicle Checklist" sheet in the app.',
    ),
    textStep(
      2,
      'Check the fuel',
      'Weigh the fuel gauge against the distance of your evacuation routes.',
    ),
    textStep(
      3,
      'Inspect the tires',
      'Look each tire over for damage and low pressure.',
    ),
    textStep(
      4,
      'Confirm the supplies',
      'Make sure the supplies and personal items are on board.',
    ),
    textStep(
      5,
      'Fix what is missing',
      'Remedy at once whatever the check finds lacking.',
    ),
    textStep(
      6,
      'Repeat regularly',
      'Run the check again on a schedule, for example weekly or monthly.',
    ),
    section('Benefits'),
    ledBullet('True readiness:', ' you know whether the vehicle is really ready to go.'),
    ledBullet('Known limits:', ' range limits come to light before you depend on them.'),
    ledBullet('Supplies on hand:', ' the essentials stay on board.'),
    ledBullet('Safety first:', ' tire safety is never an afterthought.'),
    conclusion(
      'Used regularly, the checklist keeps your vehicle a reliable way to get you and those close to you to safety, and finds problems before they become critical.',
    ),
  ],
};
