import { RoutePlaceholder } from '../RoutePlaceholder';

export default function ReferencesView() {
  return <RoutePlaceholder route="components/sheet_views/ReferencesView" />;
}
