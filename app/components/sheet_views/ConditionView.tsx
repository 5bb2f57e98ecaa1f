import { RoutePlaceholder } from '../RoutePlaceholder';

export default function ConditionView() {
  return <RoutePlaceholder route="components/sheet_views/ConditionView" />;
}
