/*
 * Shows the one-time pad article by passing its data to the shared guide frame.
 */
import { oneTimePadGuide } from '../../src/data/guides/oneTimePadGuide';
import { GuideFrame } from './GuideFrame';

export default function OneTimePadGuide() {
  return <GuideFrame article={oneTimePadGuide} />;
}
