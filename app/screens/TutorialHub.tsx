import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function TutorialHub() {
  return <RoutePlaceholder route="screens/TutorialHub" />;
}
