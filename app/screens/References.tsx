import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function References() {
  return <RoutePlaceholder route="screens/References" />;
}
