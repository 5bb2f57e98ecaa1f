import { RoutePlaceholder } from '../RoutePlaceholder';

export default function GoBagListView() {
  return <RoutePlaceholder route="components/sheet_views/GoBagListView" />;
}
