import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function InventoryList() {
  return <RoutePlaceholder route="screens/sheets/InventoryList" />;
}
