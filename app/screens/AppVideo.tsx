import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function AppVideo() {
  return <RoutePlaceholder route="screens/AppVideo" />;
}
