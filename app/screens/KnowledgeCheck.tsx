import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function KnowledgeCheck() {
  return <RoutePlaceholder route="screens/KnowledgeCheck" />;
}
