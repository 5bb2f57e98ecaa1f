import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function QCodeReference() {
  return <RoutePlaceholder route="screens/QCodeReference" />;
}
