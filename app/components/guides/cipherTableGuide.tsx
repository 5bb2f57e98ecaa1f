/*
 * Puts the cipher table article into the shared `GuideFrame`.
 */
import { cipherTableGuide } from '../../src/data/guides/cipherTableGuide';
import { GuideFrame } from './GuideFrame';

export default function CipherTableGuide() {
  return <GuideFrame article={cipherTableGuide} />;
}
