/*
 * Puts the exfil plan article into the shared `GuideFrame`.
 */
import { exfilPlanGuide } from '../../src/data/guides/exfilPlanGuide';
import { GuideFrame } from './GuideFrame';

export default function ExfilGuide() {
  return <GuideFrame article={exfilPlanGuide} />;
}
