import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function Conditions() {
  return <RoutePlaceholder route="screens/Conditions" />;
}
