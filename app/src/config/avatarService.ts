/**
 * The base address of the avatar-image service the member list shows pictures from, a build
 * setting (VITE_AVATAR_URL) with no default: without it no member's name leaves the app and the
 * list draws initials. The build stamps its origin, so the server's image policy allows it.
 */
export const avatarServiceUrl: string = import.meta.env.VITE_AVATAR_URL || '';

/** The picture address of a member, or null when no avatar service is set. */
export function avatarPictureUrl(displayName: string, baseUrl = avatarServiceUrl): string | null {
  if (!baseUrl) return null;
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}/api/?name=${encodeURIComponent(displayName)}&background=random`;
}

/** Up to two letters drawn in place of a picture: the first of the first and the last word. */
export function initialsOf(displayName: string): string {
  const words = displayName.trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (!first) return '?';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  const letters = [first, last].map((word) => (word ? (Array.from(word)[0] ?? '') : ''));
  return letters.join('').toUpperCase();
}
