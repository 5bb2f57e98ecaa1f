import { RoutePlaceholder } from '../RoutePlaceholder';

export default function AuthenticationTableView() {
  return <RoutePlaceholder route="components/sheet_views/AuthenticationTableView" />;
}
