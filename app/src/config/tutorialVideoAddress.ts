/**
 * The tutorial video's embed address, from the video service's host and the video's id (build
 * settings VITE_TUTORIAL_VIDEO_HOST and VITE_TUTORIAL_VIDEO_ID). Plain functions with no build-time
 * reads: the build configuration imports them too, so that the page's frame policy allows exactly
 * the host the bundle frames.
 */

// A host name with an optional port: anything else (a scheme, a path, credentials) would let a
// setting point the frame, and the page's policy, somewhere the setting does not say.
const hostPattern =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;

/** The video service's secure origin, or null when the host is unset or not a host name. */
export function tutorialVideoOrigin(host: string | undefined): string | null {
  const trimmed = host?.trim() ?? '';
  if (!hostPattern.test(trimmed)) return null;
  return new URL(`https://${trimmed}`).origin;
}

/** The embed page of the video, or null when the host or the id is missing. */
export function tutorialVideoAddress(
  host: string | undefined,
  videoId: string | undefined,
): string | null {
  const origin = tutorialVideoOrigin(host);
  const id = videoId?.trim() ?? '';
  if (!origin || !id) return null;
  return `${origin}/embed/${encodeURIComponent(id)}?rel=0&showinfo=0&modestbranding=1`;
}
