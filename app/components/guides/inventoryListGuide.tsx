import { RoutePlaceholder } from '../RoutePlaceholder';

export default function InventoryListGuide() {
  return <RoutePlaceholder route="components/guides/inventoryListGuide" />;
}
