import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** Written next to the bundle; the server's start script serves only a production bundle. */
export const buildStampName = '.build.json';

export interface BuildStamp {
  production: boolean;
  /** The outside origins the bundle calls, which the page's connect policy must allow. */
  connectOrigins: string[];
  /** The outside origins the bundle frames (the tutorial video), which the frame policy allows. */
  frameOrigins: string[];
  /** The outside origins the bundle shows pictures from (member avatars), for the image policy. */
  imageOrigins: string[];
  /** Every file the build read (modules, the configuration, the public folder), from the project root. */
  inputs: string[];
}

/** The outside origins a bundle was built to reach, by what it does with them. */
export interface BundleOrigins {
  connect?: readonly string[];
  frame?: readonly string[];
  image?: readonly string[];
}

function stringsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

export function readBuildStamp(outDir: string): BuildStamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(outDir, buildStampName), 'utf8')) as unknown;
    if (typeof stamp !== 'object' || stamp === null || !('production' in stamp)) return null;
    return {
      production: stamp.production === true,
      connectOrigins: stringsOf('connectOrigins' in stamp ? stamp.connectOrigins : []),
      frameOrigins: stringsOf('frameOrigins' in stamp ? stamp.frameOrigins : []),
      imageOrigins: stringsOf('imageOrigins' in stamp ? stamp.imageOrigins : []),
      inputs: stringsOf('inputs' in stamp ? stamp.inputs : []),
    };
  } catch {
    return null;
  }
}

/** The latest change time of a file, or of anything inside a folder; 0 when it is missing. */
export function newestMtime(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

/**
 * The latest change among the build's sources: not only the files it read, but every file in
 * each top-level folder it read from and the package files, so that a file that is new or that
 * a changed import now reaches counts too. Dependencies count through the package files.
 */
export function buildSourcesChangedAt(root: string, inputs: readonly string[]): number {
  const folders = new Set<string>();
  const files = new Set(['package.json', 'package-lock.json']);
  for (const input of inputs) {
    const [top, ...rest] = input.split('/');
    if (!top || top === '..' || top === 'node_modules') continue;
    (rest.length > 0 ? folders : files).add(top);
  }
  return Math.max(...[...folders, ...files].map((entry) => newestMtime(path.join(root, entry))));
}

/** Whether the bundle in `outDir` must be built again before it is served to users. */
export function needsProductionBuild(outDir: string, root: string): boolean {
  const builtAt = fs.statSync(path.join(outDir, 'index.html'), { throwIfNoEntry: false })?.mtimeMs;
  const stamp = readBuildStamp(outDir);
  // A stamp that does not say what the build read cannot show that nothing changed.
  if (builtAt === undefined || stamp?.production !== true || stamp.inputs.length === 0) return true;
  return builtAt < buildSourcesChangedAt(root, stamp.inputs);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const compressible = /\.(?:js|mjs|css|html|svg|json|ttf|otf|txt|map)$/;

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Compresses the bundle once at build time (brotli at its best level, gzip for older clients), so
 * the server sends the smaller file without spending CPU on every request, and stamps the build
 * with its mode.
 */
export function buildArtifacts(origins: BundleOrigins = {}): Plugin {
  let production = false;
  let projectRoot = process.cwd();
  let configFiles: string[] = [];
  return {
    name: 'corvanta-build-artifacts',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
      if (config.configFile) projectRoot = path.dirname(config.configFile);
      // The configuration and what it imports (build plugins among them), and the folder copied
      // as it stands.
      configFiles = [
        ...(config.publicDir ? [path.join(config.publicDir, '.')] : []),
        ...(config.configFile ? [config.configFile] : []),
        ...config.configFileDependencies,
      ];
    },
    async writeBundle(options) {
      const outDir = options.dir;
      if (!outDir) return;
      const read = [...this.getModuleIds(), ...configFiles]
        .filter((id) => path.isAbsolute(id))
        .map((id) =>
          path
            .relative(projectRoot, id.replace(/[?#].*$/, ''))
            .split(path.sep)
            .join('/'),
        );
      const inputs = [...new Set(read)].sort();
      // In parallel: zlib runs each on the thread pool.
      const files = filesUnder(outDir).filter((file) => compressible.test(file));
      await Promise.all(
        files.map(async (file) => {
          const content = await fs.promises.readFile(file);
          if (content.length < 1024) return;
          const [br, gz] = await Promise.all([
            brotli(content, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
            gzip(content, { level: 9 }),
          ]);
          await fs.promises.writeFile(`${file}.br`, br);
          await fs.promises.writeFile(`${file}.gz`, gz);
        }),
      );
      const stamp: BuildStamp = {
        production,
        connectOrigins: [...(origins.connect ?? [])],
        frameOrigins: [...(origins.frame ?? [])],
        imageOrigins: [...(origins.image ?? [])],
        inputs,
      };
      fs.writeFileSync(path.join(outDir, buildStampName), `${JSON.stringify(stamp)}\n`);
    },
  };
}
