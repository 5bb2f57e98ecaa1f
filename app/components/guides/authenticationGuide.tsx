/*
 * Puts the authentication table article into the frame the guides share.
 */
import { authenticationGuide } from '../../src/data/guides/authenticationGuide';
import { GuideFrame } from './GuideFrame';

export default function AuthenticationTableGuide() {
  return <GuideFrame article={authenticationGuide} />;
}
