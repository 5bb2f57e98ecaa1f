/*
 * Puts the card of the day article into `GuideFrame`.
 */
import { cardOfTheDayGuide } from '../../src/data/guides/cardOfTheDayGuide';
import { GuideFrame } from './GuideFrame';

export default function CardOfDayGuide() {
  return <GuideFrame article={cardOfTheDayGuide} />;
}
