import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { usedIcons, type IconFontFamily } from '../platform/icons/usedIcons.ts';

/** Where each icon font and its name-to-code-point map live, under node_modules. */
const fontPackages: Record<IconFontFamily, string> = {
  Ionicons: '@react-native-vector-icons/ionicons',
  MaterialIcons: '@react-native-vector-icons/material-icons',
  Octicons: '@react-native-vector-icons/octicons',
};

export const iconFontsCssId = 'virtual:icon-fonts.css';

export interface IconFontOptions {
  /** The folder holding node_modules. */
  root: string;
  /** Folders whose source files may draw icons; each named icon must be in `names`. */
  sourceDirs: readonly string[];
  names?: Readonly<Record<IconFontFamily, readonly string[]>>;
}

export interface IconFontBuild {
  /** The font faces, each naming its subset as `./<family>.woff2`. */
  css: string;
  fonts: { family: IconFontFamily; woff2: Buffer }[];
  /** Per family, the names kept and their code points. */
  glyphMaps: Record<IconFontFamily, Record<string, number>>;
}

export class IconFontError extends Error {}

const families = Object.keys(fontPackages) as IconFontFamily[];

export function iconFontPackageFile(
  root: string,
  family: IconFontFamily,
  kind: 'fonts' | 'glyphmaps',
): string {
  const file = kind === 'fonts' ? `${family}.ttf` : `${family}.json`;
  return path.join(root, 'node_modules', fontPackages[family], kind, file);
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Names written straight into an icon element (`<Ionicons name="add" />`); names passed through
// a typed table are held to the list by the type checker instead.
const iconElement = /<(Ionicons|MaterialIcons|Octicons)\b[^>]*?\sname=(?:"([^"]+)"|\{'([^']+)'\})/g;

function namesInCode(
  sourceDirs: readonly string[],
): { family: IconFontFamily; name: string; file: string }[] {
  return sourceDirs.flatMap(sourceFiles).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(iconElement)].map((match) => ({
      family: match[1] as IconFontFamily,
      name: match[2] ?? match[3] ?? '',
      file,
    })),
  );
}

/** The code points a TrueType font's Unicode cmap maps to a real glyph. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new IconFontError('The font has no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph = code;
          if (rangeOffset !== 0) {
            glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
            if (glyph === 0) continue;
          }
          if (((glyph + delta) & 0xffff) !== 0) found.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = sub + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let code = start; code <= end; code += 1) found.add(code);
      }
    }
  }
  return found;
}

/**
 * Cuts each icon font to the glyphs the app names, as WOFF2, with the font faces that serve them.
 * Fails, naming each, on a listed name the font's map lacks, on a glyph the cut font lacks, and
 * on an icon the code draws by a name outside the list: such an icon would show as a box.
 */
export async function buildIconFonts(options: IconFontOptions): Promise<IconFontBuild> {
  const names = options.names ?? usedIcons;
  const problems: string[] = [];
  for (const use of namesInCode(options.sourceDirs)) {
    if (!names[use.family].includes(use.name)) {
      problems.push(
        `${path.relative(options.root, use.file)} draws the ${use.family} icon "${use.name}", which is not in platform/icons/usedIcons.ts`,
      );
    }
  }
  const glyphMaps = {} as Record<IconFontFamily, Record<string, number>>;
  const fonts: IconFontBuild['fonts'] = [];
  for (const family of families) {
    const fullMap = JSON.parse(
      fs.readFileSync(iconFontPackageFile(options.root, family, 'glyphmaps'), 'utf8'),
    ) as Record<string, number>;
    const kept: Record<string, number> = {};
    for (const name of names[family]) {
      const code = Object.hasOwn(fullMap, name) ? fullMap[name] : undefined;
      if (code === undefined) problems.push(`${family} has no icon named "${name}"`);
      else kept[name] = code;
    }
    glyphMaps[family] = kept;
    const text = String.fromCodePoint(...Object.values(kept));
    const original = fs.readFileSync(iconFontPackageFile(options.root, family, 'fonts'));
    const cut = await subsetFont(original, text, { targetFormat: 'sfnt' });
    const present = mappedCodePoints(cut);
    for (const [name, code] of Object.entries(kept)) {
      if (!present.has(code)) problems.push(`The ${family} font has no glyph for "${name}"`);
    }
    fonts.push({ family, woff2: await subsetFont(cut, text, { targetFormat: 'woff2' }) });
  }
  if (problems.length > 0) {
    throw new IconFontError(`Icon fonts cannot be built:\n  ${problems.join('\n  ')}`);
  }
  const css = families
    .map(
      (family) =>
        `@font-face {\n  font-family: '${family}';\n  src: url('./${family}.woff2') format('woff2');\n  font-display: block;\n}\n`,
    )
    .join('');
  return { css, fonts, glyphMaps };
}

// The start script rebuilds when a file the build read is newer than the bundle: an unchanged
// font must keep its time.
function writeIfChanged(file: string, content: Buffer): void {
  const current = fs.existsSync(file) ? fs.readFileSync(file) : null;
  if (!current?.equals(content)) fs.writeFileSync(file, content);
}

const glyphMapFile = /@react-native-vector-icons\/[^/]+\/glyphmaps\/(\w+)\.json$/;

/**
 * The build's icon fonts: `virtual:icon-fonts.css` is the generated font faces, whose subsets the
 * bundler then names and ships like any asset, and the bundle's glyph maps keep the used names.
 */
export function iconFonts(root: string, sourceDirs: readonly string[]): Plugin {
  const outDir = path.join(root, 'node_modules', '.icon-fonts');
  let built: IconFontBuild | null = null;
  return {
    name: 'corvanta-icon-fonts',
    enforce: 'pre',
    async buildStart() {
      built = await buildIconFonts({ root, sourceDirs });
      fs.mkdirSync(outDir, { recursive: true });
      for (const font of built.fonts) {
        writeIfChanged(path.join(outDir, `${font.family}.woff2`), font.woff2);
      }
      writeIfChanged(path.join(outDir, 'icon-fonts.css'), Buffer.from(built.css));
    },
    resolveId(id) {
      return id === iconFontsCssId ? path.join(outDir, 'icon-fonts.css') : null;
    },
    load(id) {
      const family = glyphMapFile.exec(id)?.[1];
      if (!built || !family || !(family in built.glyphMaps)) return null;
      return JSON.stringify(built.glyphMaps[family as IconFontFamily]);
    },
  };
}
