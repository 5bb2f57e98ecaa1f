/*
 * Runs the icon font build against the installed font packages and the app's own sources, then
 * against small planted inputs that must make it fail. Planted folders are collected in one list,
 * which is emptied after each test. The last test checks the code point reader by itself, on an
 * uncut font.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { usedIcons } from '../platform/icons/usedIcons';
import { buildIconFonts, IconFontError, mappedCodePoints, iconFontPackageFile } from './iconFonts';

const root = path.resolve(import.meta.dirname, '..');
const planted: string[] = [];

/** A source folder holding one file with this text. */
function sourceFolder(text: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-icons-'));
  planted.push(folder);
  // The name matters: the build's scan reads only .ts and .tsx files and skips tests.
  fs.writeFileSync(path.join(folder, 'Planted.tsx'), text);
  return folder;
}

afterEach(() => {
  // Taking the entries out with splice leaves the list empty, so no folder is removed twice.
  for (const folder of planted.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('icon fonts cut to the glyphs the app draws', () => {
  it('builds the app as it is: one WOFF2 per font, with each listed glyph and the font faces', async () => {
    const built = await buildIconFonts({ root, sourceDirs: [`${root}/app`, `${root}/platform`] });
    expect(built.fonts.map((font) => font.family)).toEqual([
      'Ionicons',
      'MaterialIcons',
      'Octicons',
    ]);
    for (const font of built.fonts) {
      expect(font.woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
      const original = fs.statSync(iconFontPackageFile(root, font.family, 'fonts')).size;
      expect(font.woff2.length).toBeLessThan(original / 5);
      // Compares order as well as names, since the build fills each map in the order of the list.
      expect(Object.keys(built.glyphMaps[font.family])).toEqual([...usedIcons[font.family]]);
      expect(built.css).toContain(
        `font-family: '${font.family}';\n  src: url('./${font.family}.woff2') format('woff2');`,
      );
    }
  });

  // One case per form the scan recognises, quoted and braced; the second also puts another
  // attribute before the name.
  it.each([
    [
      'a literal name',
      `<Ionicons name="no-such-glyph" size={20} />`,
      'Ionicons icon "no-such-glyph"',
    ],
    ['a braced name', `<Octicons size={3} name={'rocket'} />`, 'Octicons icon "rocket"'],
  ])('fails on %s the code draws outside the list', async (_case, text, named) => {
    // One build serves both assertions below, which check the error's class and then its message.
    const build = buildIconFonts({
      root,
      sourceDirs: [sourceFolder(`export const x = ${text};\n`)],
    });
    await expect(build).rejects.toThrow(IconFontError);
    await expect(build).rejects.toThrow(`Planted.tsx draws the ${named}`);
  });

  it('fails on a listed name that the font does not have', async () => {
    // A copy, so the shared list stays as it is for other tests. With no source folders, the
    // listed name is the only possible problem.
    const names = { ...usedIcons, MaterialIcons: [...usedIcons.MaterialIcons, 'no-such-glyph'] };
    await expect(buildIconFonts({ root, sourceDirs: [], names })).rejects.toThrow(
      'MaterialIcons has no icon named "no-such-glyph"',
    );
  });

  it('reads which code points a font maps, so a glyph lost in the cut would show', async () => {
    const ionicons = fs.readFileSync(iconFontPackageFile(root, 'Ionicons', 'fonts'));
    const codes = mappedCodePoints(ionicons);
    expect(codes.has(0xf229)).toBe(true);
    // 0x41 is the letter A, which this icon font does not map.
    expect(codes.has(0x41)).toBe(false);
  });
});
