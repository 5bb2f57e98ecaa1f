/*
 * Shows the inventory list article by passing its data to the shared guide frame.
 */
import { inventoryListGuide } from '../../src/data/guides/inventoryListGuide';
import { GuideFrame } from './GuideFrame';

export default function InventoryGuide() {
  return <GuideFrame article={inventoryListGuide} />;
}
