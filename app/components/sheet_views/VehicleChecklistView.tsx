import { RoutePlaceholder } from '../RoutePlaceholder';

export default function VehicleChecklistView() {
  return <RoutePlaceholder route="components/sheet_views/VehicleChecklistView" />;
}
