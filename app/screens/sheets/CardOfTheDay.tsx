import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function CardOfTheDay() {
  return <RoutePlaceholder route="screens/sheets/CardOfTheDay" />;
}
