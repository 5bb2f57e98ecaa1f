import { RoutePlaceholder } from '../RoutePlaceholder';

export default function CardOfTheDayView() {
  return <RoutePlaceholder route="components/sheet_views/CardOfTheDayView" />;
}
