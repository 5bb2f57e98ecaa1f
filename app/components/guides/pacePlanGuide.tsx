/*
 * Shows the PACE plan article by passing its data to the shared guide frame.
 */
import { pacePlanGuide } from '../../src/data/guides/pacePlanGuide';
import { GuideFrame } from './GuideFrame';

export default function PaceGuide() {
  return <GuideFrame article={pacePlanGuide} />;
}
