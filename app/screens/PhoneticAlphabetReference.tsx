import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function PhoneticAlphabetReference() {
  return <RoutePlaceholder route="screens/PhoneticAlphabetReference" />;
}
