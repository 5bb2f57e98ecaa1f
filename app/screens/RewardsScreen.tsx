import RewardsScreen from '../src/screens/RewardScreen';

/** The rewards screen under its second route name. */
export default function RewardsScreenRoute() {
  return <RewardsScreen />;
}
