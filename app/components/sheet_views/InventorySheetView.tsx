import { RoutePlaceholder } from '../RoutePlaceholder';

export default function InventorySheetView() {
  return <RoutePlaceholder route="components/sheet_views/InventorySheetView" />;
}
