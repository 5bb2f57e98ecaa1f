import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function RegisterScreen() {
  return <RoutePlaceholder route="screens/RegisterScreen" />;
}
