import { RoutePlaceholder } from '../RoutePlaceholder';

export default function CardOfTheDayGuide() {
  return <RoutePlaceholder route="components/guides/cardOfTheDayGuide" />;
}
