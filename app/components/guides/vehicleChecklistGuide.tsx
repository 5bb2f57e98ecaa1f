import { RoutePlaceholder } from '../RoutePlaceholder';

export default function VehicleChecklistGuide() {
  return <RoutePlaceholder route="components/guides/vehicleChecklistGuide" />;
}
