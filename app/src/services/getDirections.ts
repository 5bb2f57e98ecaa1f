import { requestMapService } from '../../../platform/http';
import { Alert } from '../../../platform/ui';
import type { ExfilPlanContent } from '../types/exfilPlan';

/** What a directions answer puts in place of the form's route. */
export type DirectionsRoute = Pick<ExfilPlanContent, 'routePlan' | 'routeTime'>;

const entities: Readonly<Record<string, string>> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * A step's instruction as plain text: tags removed first (so an escaped tag stays text), then
 * the entities decoded in one pass, so that "&amp;lt;" reads "&lt;" and not "<".
 */
export function instructionText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:nbsp|amp|lt|gt|quot|#39);/g, (entity) => entities[entity] ?? entity)
    .split('Restricted usage road')
    .join(' **Restricted usage road**');
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The step's line: its instruction, then "(distance, duration)". */
export function stepText(step: unknown): string {
  const instruction = instructionText(text(member(step, 'html_instructions')));
  const distance = text(member(member(step, 'distance'), 'text'));
  const duration = text(member(member(step, 'duration'), 'text'));
  return `${instruction} (${distance}, ${duration})`;
}

const addressMessage = 'Could not get directions. Please check your addresses.';
const connectionMessage = 'Failed to get directions. Please check your internet connection.';

/**
 * Asks the directions service for a drive from `startingAddress` to `destinationAddress` and
 * hands the first leg's steps and time to `onRoute`; tells the user how it went in an alert.
 * The caller keeps its busy flag on while this runs.
 */
export async function getDirections(
  startingAddress: string,
  destinationAddress: string,
  onRoute: (route: DirectionsRoute) => void,
): Promise<void> {
  let answer: unknown;
  try {
    const response = await requestMapService('directions', {
      method: 'GET',
      path: '/maps/api/directions/json',
      query: [
        ['origin', startingAddress],
        ['destination', destinationAddress],
      ],
      keyInQuery: true,
      headers: { 'Content-Type': 'application/json' },
    });
    answer = response.json();
  } catch (error) {
    console.error('Error getting directions:', error);
    Alert.alert('Error', connectionMessage);
    return;
  }

  const routes = member(answer, 'routes');
  if (member(answer, 'status') !== 'OK' || !Array.isArray(routes) || routes.length === 0) {
    const message = member(answer, 'error_message');
    Alert.alert('Error', typeof message === 'string' && message !== '' ? message : addressMessage);
    return;
  }

  const legs = member(routes[0], 'legs');
  const leg: unknown = Array.isArray(legs) ? legs[0] : undefined;
  const steps = member(leg, 'steps');
  if (leg === undefined || !Array.isArray(steps)) {
    console.error('Error getting directions:', new Error('The answer has no first leg with steps'));
    Alert.alert('Error', connectionMessage);
    return;
  }

  const routePlan = steps.map(stepText);
  onRoute({ routePlan, routeTime: text(member(member(leg, 'duration'), 'text')) });
  Alert.alert('Success', `Route generated with ${routePlan.length} steps!`);
}
