/*
 * Puts the go-bag packing article into the shared `GuideFrame`.
 */
import { goBagGuide } from '../../src/data/guides/goBagGuide';
import { GuideFrame } from './GuideFrame';

export default function GoBagGuide() {
  return <GuideFrame article={goBagGuide} />;
}
