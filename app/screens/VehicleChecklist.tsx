import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function VehicleChecklist() {
  return <RoutePlaceholder route="screens/VehicleChecklist" />;
}
