import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function RewardScreen() {
  return <RoutePlaceholder route="src/screens/RewardScreen" />;
}
