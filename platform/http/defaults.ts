// The real map services. Plain values, no build-time reads: the build configuration imports them
// too, so that the page's connect policy allows exactly the services the bundle calls.
export const defaultPlacesUrl = 'https://places.googleapis.com';
export const defaultDirectionsUrl = 'https://maps.googleapis.com';
