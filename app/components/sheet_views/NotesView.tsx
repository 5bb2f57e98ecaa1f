import { RoutePlaceholder } from '../RoutePlaceholder';

export default function NotesView() {
  return <RoutePlaceholder route="components/sheet_views/NotesView" />;
}
