import { RoutePlaceholder } from '../RoutePlaceholder';

export default function OneTimePadView() {
  return <RoutePlaceholder route="components/sheet_views/OneTimePadView" />;
}
