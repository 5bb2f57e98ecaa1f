/*
 * Checks how a member's picture address is built and which initials stand in for a picture. The
 * base address is passed in explicitly, so the results do not depend on the build's own setting.
 */
import { describe, expect, it } from 'vitest';
import { avatarPictureUrl, initialsOf } from './avatarService';

describe('member avatars', () => {
  it('ask no service for a picture unless the build names one', () => {
    expect(avatarPictureUrl('Ada Lovelace', '')).toBeNull();
  });

  // The second row shows that a trailing slash on the base is not doubled, and that "&" and "=" in
  // a name are escaped so they cannot start another query parameter.
  it.each([
    [
      'https://avatars.example',
      'Ada Lovelace',
      'https://avatars.example/api/?name=Ada%20Lovelace&background=random',
    ],
    [
      'https://avatars.example/',
      'a&b=c',
      'https://avatars.example/api/?name=a%26b%3Dc&background=random',
    ],
  ])('from %s ask for %s as %s', (base, name, address) => {
    expect(avatarPictureUrl(name, base)).toBe(address);
  });

  // Covers extra spaces, a skipped middle word, a single word that gives one letter, a letter
  // outside ASCII, and the "?" for a name with no words.
  it.each([
    ['Ada Lovelace', 'AL'],
    ['  grace  brewster  hopper ', 'GH'],
    ['bob', 'B'],
    ['Ünal', 'Ü'],
    ['', '?'],
  ])('draw %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
