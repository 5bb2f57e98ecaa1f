import type { GroupPlanRecord } from '../../types/group';

/** "Created: " and the day in the device's local form, or nothing after it without a date. */
export function createdLine(createdAt: Date | undefined): string {
  return `Created: ${createdAt ? createdAt.toLocaleDateString() : ''}`;
}

/** A plan's stored name, or nothing where it has none. */
export function planNameOf(plan: GroupPlanRecord): string {
  return typeof plan.name === 'string' ? plan.name : '';
}
