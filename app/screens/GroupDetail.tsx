import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function GroupDetail() {
  return <RoutePlaceholder route="screens/GroupDetail" />;
}
