import type { ExfilPaceLink, ExfilPlanContent } from '../types/exfilPlan';
import { isMap, textField } from './fields';

type TextField = Exclude<keyof ExfilPlanContent, 'routePlan'>;

/** The text fields with the snake_case name older bodies use, in the order a save writes them. */
const textFields: readonly (readonly [TextField, string])[] = [
  ['startingLocation', 'starting_location'],
  ['startingAddress', 'starting_address'],
  ['startingCoordinates', 'starting_coordinates'],
  ['destinationLocation', 'destination_location'],
  ['destinationAddress', 'destination_address'],
  ['destinationCoordinates', 'destination_coordinates'],
  ['routeTime', 'route_time'],
  ['routeComms', 'route_comms'],
  ['notes', 'notes'],
];

/** A new plan: every text empty and one empty route step to fill in. */
export function emptyExfilPlanContent(): ExfilPlanContent {
  return exfilPlanBody({});
}

/** Builds the body in the order a save writes it, from parts given by name. */
function exfilPlanBody(parts: Partial<ExfilPlanContent>): ExfilPlanContent {
  return {
    startingLocation: parts.startingLocation ?? '',
    startingAddress: parts.startingAddress ?? '',
    startingCoordinates: parts.startingCoordinates ?? '',
    destinationLocation: parts.destinationLocation ?? '',
    destinationAddress: parts.destinationAddress ?? '',
    destinationCoordinates: parts.destinationCoordinates ?? '',
    routePlan: parts.routePlan ?? [''],
    routeTime: parts.routeTime ?? '',
    routeComms: parts.routeComms ?? '',
    notes: parts.notes ?? '',
  };
}

function readRoutePlan(value: unknown): string[] {
  // A body without a route starts with one step to fill in; a stored empty list stays empty.
  if (!Array.isArray(value)) return [''];
  return value.map((step) => textField(step));
}

/**
 * Reads a stored EXFIL body leniently: each field from its camelCase member, else its snake_case
 * one, else empty. Anything that is not a map reads as a new plan.
 */
export function readExfilPlanContent(body: unknown): ExfilPlanContent {
  const stored = isMap(body) ? body : {};
  const parts: Partial<ExfilPlanContent> = Object.fromEntries(
    textFields.map(([camel, snake]) => [camel, textField(stored[camel] ?? stored[snake])]),
  );
  parts.routePlan = readRoutePlan(stored.routePlan ?? stored.route_plan);
  return exfilPlanBody(parts);
}

/** A stored or passed link to a PACE plan; anything but a map is no link. */
export function readExfilPaceLink(value: unknown): ExfilPaceLink | null {
  if (!isMap(value)) return null;
  return { sheetName: textField(value.sheetName), sheetId: textField(value.sheetId) };
}

/**
 * Creating every field but the notes filled completes a plan. Any route step counts, an empty
 * one included; the link plays no part.
 */
export function isCompleteExfilPlan(content: ExfilPlanContent): boolean {
  return (
    content.routePlan.length > 0 &&
    textFields.every(([field]) => field === 'notes' || content[field] !== '')
  );
}
