import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function Groups() {
  return <RoutePlaceholder route="screens/Groups" />;
}
