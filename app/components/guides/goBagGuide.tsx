import { RoutePlaceholder } from '../RoutePlaceholder';

export default function GoBagGuide() {
  return <RoutePlaceholder route="components/guides/goBagGuide" />;
}
