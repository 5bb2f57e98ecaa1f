import { RoutePlaceholder } from '../RoutePlaceholder';

export default function AuthenticationGuide() {
  return <RoutePlaceholder route="components/guides/authenticationGuide" />;
}
