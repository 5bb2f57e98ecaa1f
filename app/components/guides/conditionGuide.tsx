/*
 * Puts the condition plan article into the shared `GuideFrame`.
 */
import { conditionGuide } from '../../src/data/guides/conditionGuide';
import { GuideFrame } from './GuideFrame';

export default function ConditionPlanGuide() {
  return <GuideFrame article={conditionGuide} />;
}
