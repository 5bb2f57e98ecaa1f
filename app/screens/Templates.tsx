import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function Templates() {
  return <RoutePlaceholder route="screens/Templates" />;
}
