import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function NotesReferences() {
  return <RoutePlaceholder route="screens/NotesReferences" />;
}
