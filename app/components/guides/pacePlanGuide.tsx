import { RoutePlaceholder } from '../RoutePlaceholder';

export default function PacePlanGuide() {
  return <RoutePlaceholder route="components/guides/pacePlanGuide" />;
}
