import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Reference() {
  return <RoutePlaceholder route="screens/sheets/Reference" />;
}
