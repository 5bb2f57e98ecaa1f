import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function ConditionSheet() {
  return <RoutePlaceholder route="screens/sheets/ConditionSheet" />;
}
