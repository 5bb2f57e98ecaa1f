import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Notes() {
  return <RoutePlaceholder route="screens/sheets/Notes" />;
}
