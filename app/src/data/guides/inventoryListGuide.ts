/*
 * Builds the help article on the inventory list as plain data: a title and an ordered array of
 * blocks. The builder functions from guideBlocks run once, when the module loads, and their
 * results are stored in the array. Nothing is computed from app state, so changing the guide means
 * editing the text here.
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
 * The steps are numbered by hand from 1 to 5, so a step added in the middle means renumbering
 * those after it. In each ledBullet the first string ends with a colon and the second begins with
 * a space; that space keeps "Awareness:" and "see what you have" apart if the two are joined
 * directly, so keep it when editing.
 */
export const inventoryListGuide: GuideArticle = {
  title: 'Inventory List Guide',
  blocks: [
    paragraph(
      'The inventory list keeps track of your essential items, supplies and other resources: an organised record of what you have on hand.',
    ),
    section('Purpose of the List'),
    paragraph(
      'Make a list of any items you want to watch, from the supplies in your go-bag to household goods and tools.',
    ),
    section('Features of the List'),
    ledBullet('Item entries:', ' type the name or a description of each item.'),
    ledBullet(
      'Checklist marks:',
      ' mark each item as on hand, still to get, or any other status you like.',
    ),
    ledBullet(
      'Checklist reset:',
      ' clear every mark at once for a recurring check, such as after using your go-bag or a periodic look at your food supplies.',
    ),
    section('How to Use the List'),
    textStep(
      1,
      'Choose what to track',
      'Pick the group of items the list is for, for example pantry food, first-aid supplies or camping gear.',
    ),
    textStep(2, 'Enter the items', 'Type in each item of that group.'),
    textStep(
      3,
      'Mark as you check',
      'Go through your stock and mark each item: ticked when it is on hand and blank when you still need it, or by a system of your own.',
    ),
    textStep(
      4,
      'Review and update',
      'Look the list over periodically and bring it up to date.',
    ),
    textStep(
      5,
      'Reset for a fresh count',
      'Clear the checklist before you count your stock again.',
    ),
    section('Benefits'),
    ledBullet('Organisation:', ' all your resources in one clear list.'),
    ledBullet('Awareness:', ' see what you have and what to replenish.'),
    ledBullet('Readiness:', ' know your supplies are there when you need them.'),
    ledBullet('Flexibility:', ' reset the marks and check again as often as you like.'),
    conclusion(
      'The inventory list helps you manage your essential resources; regular checks show what is there and what needs replenishing, in everyday life and in emergencies.',
    ),
  ],
};
