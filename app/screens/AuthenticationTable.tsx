import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function AuthenticationTable() {
  return <RoutePlaceholder route="screens/AuthenticationTable" />;
}
