/*
 * Checks how a host and a video id become an embed address, and which host settings are refused.
 * Both functions take their input as arguments, so no build setting has to be stubbed.
 */
import { describe, expect, it } from 'vitest';
import { tutorialVideoAddress, tutorialVideoOrigin } from './tutorialVideoAddress';

describe('the tutorial video address', () => {
  // Spaces around the host are trimmed and its port is kept. If either the host or the id is
  // missing, the result is null and not a partial address.
  it.each([
    [
      'video.example',
      'abc123',
      'https://video.example/embed/abc123?rel=0&showinfo=0&modestbranding=1',
    ],
    [
      ' video.example:8443 ',
      'x',
      'https://video.example:8443/embed/x?rel=0&showinfo=0&modestbranding=1',
    ],
    // An id is one path segment whatever it holds.
    [
      'video.example',
      '../a?b#c',
      'https://video.example/embed/..%2Fa%3Fb%23c?rel=0&showinfo=0&modestbranding=1',
    ],
    ['video.example', '', null],
    [undefined, 'abc', null],
  ])('host %j with id %j gives %j', (host, id, address) => {
    expect(tutorialVideoAddress(host, id)).toBe(address);
  });

  // Only a bare host name with an optional port is accepted. Each filled row breaks that in its
  // own way: a scheme, a path, a user name, a policy fragment or a wildcard.
  it.each([
    'https://video.example',
    'video.example/path',
    'user@video.example',
    'video.example;frame-src *',
    '*.example',
    '',
  ])('takes no origin from the host setting %j', (host) => {
    expect(tutorialVideoOrigin(host)).toBeNull();
  });
});
