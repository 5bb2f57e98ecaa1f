import { RoutePlaceholder } from '../RoutePlaceholder';

export default function ExfilPlanGuide() {
  return <RoutePlaceholder route="components/guides/exfilPlanGuide" />;
}
