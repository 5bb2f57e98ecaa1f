/*
 * Shows the vehicle checklist article by passing its data to the shared guide frame.
 */
import { vehicleChecklistGuide } from '../../src/data/guides/vehicleChecklistGuide';
import { GuideFrame } from './GuideFrame';

export default function VehicleGuide() {
  return <GuideFrame article={vehicleChecklistGuide} />;
}
