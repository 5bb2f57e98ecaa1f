import { RoutePlaceholder } from '../RoutePlaceholder';

export default function OneTimePadGuide() {
  return <RoutePlaceholder route="components/guides/oneTimePadGuide" />;
}
