/*
 * Checks the sanitizer as a plain string function, with no browser or server. One table feeds it
 * markup that must disappear, and a second test feeds it a page that must come through.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePrintHtml } from './printSanitizer';

describe('the print sanitizer', () => {
  // Each pattern names both the element and its contents or address, so a tag stripped with its
  // script text left behind would still fail.
  it.each([
    ['a script', '<script>alert(1)</script><div>ok</div>', /script|alert/],
    ['an image', '<img src="http://x/i.png"><div>ok</div>', /img|http/],
    [
      'a style sheet with a font face',
      '<style>@font-face{src:url(x)}</style><div>ok</div>',
      /font-face|url|style>/,
    ],
    ['a link', '<link rel="stylesheet" href="http://x/s.css"><div>ok</div>', /link|http/],
    [
      'a url() background',
      '<div style="background-image: url(http://x/b.png); color: #333">ok</div>',
      /url|background/,
    ],
    ['an event handler', '<div onclick="alert(1)" style="width: 10px">ok</div>', /onclick|alert/],
    ['a frame', '<iframe src="http://x"></iframe><div>ok</div>', /iframe|http/],
  ])('drops %s and keeps the text', (_name, html, forbidden) => {
    const clean = sanitizePrintHtml(html);
    expect(clean).toContain('ok');
    expect(clean).not.toMatch(forbidden);
  });

  it('keeps what the page builders write', () => {
    const page =
      '<html><head><meta charset="utf-8"><title>A &amp; B</title></head><body style="margin: 20px; font-family: \'Courier New\', monospace"><table style="border-collapse: collapse"><tbody><tr><th style="width: 25px; background-color: #F0F0F0">A</th><td style="text-decoration: line-through">Q</td></tr></tbody></table></body></html>';
    const clean = sanitizePrintHtml(page);
    // The expected styles have no space after the colon although the input has one, because the
    // sanitizer writes declarations out afresh. Spaces inside a value stay.
    for (const kept of [
      '<title>A &amp; B</title>',
      'border-collapse:collapse',
      'text-decoration:line-through',
      "font-family:'Courier New', monospace",
      '<th',
      '<td',
    ]) {
      expect(clean).toContain(kept);
    }
  });
});
