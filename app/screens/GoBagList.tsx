import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function GoBagList() {
  return <RoutePlaceholder route="screens/GoBagList" />;
}
