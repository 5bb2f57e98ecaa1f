/*
 * Creates the fixed article on keeping an emergency bag packed, as an ordered list of blocks. It
 * explains what the list is for and what it offers, then takes the reader through six numbered
 * steps, and ends with benefits and a closing line. The article is only text: it holds no items or
 * tick marks of its own.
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
 * The object is marked readonly throughout, so the compiler rejects edits by importers, though
 * nothing freezes it at run time. Annotating it as GuideArticle also makes the compiler check the
 * title and each block here, not where the article is used. The category names in the features
 * bullet are examples in prose, introduced by "such as", and are not linked to any list in code.
 */
export const goBagGuide: GuideArticle = {
  title: 'Go-Bag Packing Guide',
  blocks: [
    paragraph(
      'The go-bag packing list helps you organise and prepare the essentials you need when an emergency forces you to leave home quickly, so that a complete bag is always standing ready.',
    ),
    section('Purpose of the List'),
    paragraph(
      'The list organises what goes into your bag so that nothing critical is forgotten. Use it as a checklist while you pack, and again at regular reviews that keep the bag current.',
    ),
    section('Features of the List'),
    ledBullet(
      'Categories:',
      ' items are listed under set categories such as water, food, first aid, shelter, navigation, communication and personal items.',
    ),
    ledBullet(
      'Checkboxes:',
      ' mark each item as packed, and see at a glance what is still missing.',
    ),
    ledBullet(
      'Tailoring:',
      ' adapt each category by adding items or changing them to suit your needs.',
    ),
    ledBullet(
      'Notes:',
      ' record quantities, expiry dates and any other details.',
    ),
    section('How to Use the List'),
    textStep(1, 'Open the list', 'Open the go-bag packing list in the app.'),
    textStep(
      2,
      'Learn the categories',
      'Get to know the categories and what belongs in each.',
    ),
    textStep(3, 'Pack and tick', 'Tick each item off as it goes into the bag.'),
    textStep(
      4,
      'Fill the gaps',
      'Add anything missing to the category it belongs to.',
    ),
    textStep(
      5,
      'Record the details',
      'Use the notes for details such as "3 litres of water per person" or "check the first-aid kit\'s expiry date in June".',
    ),
    textStep(
      6,
      'Review regularly',
      'Go over the list periodically, before likely emergencies and whenever your needs change, and check the expiry dates of food and medicines.',
    ),
    section('Benefits'),
    ledBullet('Completeness:', ' nothing critical is left behind.'),
    ledBullet('Organisation:', ' every item is easy to find.'),
    ledBullet('Speed:', ' you pack quickly, even under time pressure.'),
    ledBullet('Peace of mind:', ' you know your bag is ready.'),
    conclusion(
      'The go-bag packing list gives you a systematic way to a complete, ready bag; review and update its contents regularly.',
    ),
  ],
};
