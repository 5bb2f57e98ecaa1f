/*
 * Makes up a driving route between two gazetteer places without consulting any map. routeBetween
 * takes the great-circle distance, stretches it by a road factor and shares it out over three
 * fixed steps, which step turns into metres, seconds and display text. Times come from one
 * constant speed, so the same two places give the same answer. No state is kept between calls.
 */
import type { StandInPlace } from './gazetteer';

/** One step of a route in the directions service's answer. */
interface RouteStep {
  html_instructions: string;
  /**
   * Here value is whole metres and text is rounded for display; duration pairs whole seconds with
   * its text the same way.
   */
  distance: { text: string; value: number };
  duration: { text: string; value: number };
}

const metresPerMile = 1609.344;
/** Roads wind: a route is this much longer than the straight line. */
const roadFactor = 1.3;
const milesPerHour = 35;

function straightLineMetres(from: StandInPlace, to: StandInPlace): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

function distanceText(metres: number): string {
  const miles = metres / metresPerMile;
  // Below a tenth of a mile the text turns to feet, at least 1: 20 metres gives "66 ft".
  if (miles < 0.1) return `${Math.max(1, Math.round(metres * 3.28084))} ft`;
  return miles < 10 ? `${miles.toFixed(1)} mi` : `${Math.round(miles)} mi`;
}

function durationText(seconds: number): string {
  // Rounding to whole minutes comes before the split into hours, so 3599 seconds reads "1 hour"
  // and never "60 mins". 5400 seconds gives "1 hour 30 mins".
  const minutes = Math.max(1, Math.round(seconds / 60));
  const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
  if (minutes < 60) return plural(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'min')}`;
}

function heading(from: StandInPlace, to: StandInPlace): string {
  const north = to.latitude - from.latitude;
  // A degree of longitude shrinks towards the poles.
  const east = (to.longitude - from.longitude) * Math.cos((from.latitude * Math.PI) / 180);
  // The larger of the two offsets wins; a tie counts as north or south, and two equal points give
  // north.
  if (Math.abs(north) >= Math.abs(east)) return north >= 0 ? 'north' : 'south';
  return east >= 0 ? 'east' : 'west';
}

function step(instructions: string, metres: number): RouteStep {
  // Miles divided by miles per second: 1609.344 metres is one mile, about 103 seconds at 35 miles
  // an hour.
  const seconds = metres / metresPerMile / (milesPerHour / 3600);
  return {
    html_instructions: instructions,
    distance: { text: distanceText(metres), value: Math.round(metres) },
    duration: { text: durationText(seconds), value: Math.round(seconds) },
  };
}

/** A plausible three-step drive between two known places, in the directions answer's shape. */
export function routeBetween(origin: StandInPlace, destination: StandInPlace) {
  // The 200 metre floor keeps a route from a place to itself from being empty: its steps are 20,
  // 160 and 20 metres.
  const total = Math.max(200, straightLineMetres(origin, destination) * roadFactor);
  const steps = [
    step(
      `Head <b>${heading(origin, destination)}</b> on <b>${origin.road}</b> toward <b>${destination.road}</b>`,
      total * 0.1,
    ),
    step(`Continue onto <b>${destination.road}</b>`, total * 0.8),
    step(
      `Turn <b>right</b><div style="font-size:0.9em">Destination will be on the right</div>`,
      total * 0.1,
    ),
  ];
  // Adding the already rounded step seconds makes the leg's duration equal the sum of its steps
  // exactly.
  const seconds = steps.reduce((sum, each) => sum + each.duration.value, 0);
  return {
    geocoded_waypoints: [
      { geocoder_status: 'OK', place_id: origin.placeId },
      { geocoder_status: 'OK', place_id: destination.placeId },
    ],
    routes: [
      {
        summary: destination.road,
        legs: [
          {
            start_address: origin.text,
            end_address: destination.text,
            start_location: { lat: origin.latitude, lng: origin.longitude },
            end_location: { lat: destination.latitude, lng: destination.longitude },
            distance: { text: distanceText(total), value: Math.round(total) },
            duration: { text: durationText(seconds), value: Math.round(seconds) },
            steps,
          },
        ],
      },
    ],
    status: 'OK',
  };
}
