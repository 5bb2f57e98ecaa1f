import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Checklist() {
  return <RoutePlaceholder route="screens/sheets/Checklist" />;
}
