import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function ExfilPlan() {
  return <RoutePlaceholder route="screens/ExfilPlan" />;
}
