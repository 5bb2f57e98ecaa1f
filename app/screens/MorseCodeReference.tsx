import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function MorseCodeReference() {
  return <RoutePlaceholder route="screens/MorseCodeReference" />;
}
