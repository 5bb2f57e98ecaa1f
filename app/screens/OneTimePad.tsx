import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function OneTimePad() {
  return <RoutePlaceholder route="screens/OneTimePad" />;
}
