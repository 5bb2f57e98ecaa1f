import { RoutePlaceholder } from '../RoutePlaceholder';

export default function ConditionGuide() {
  return <RoutePlaceholder route="components/guides/conditionGuide" />;
}
