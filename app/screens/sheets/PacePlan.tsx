import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function PacePlan() {
  return <RoutePlaceholder route="screens/sheets/PacePlan" />;
}
