import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { defaultDirectionsUrl, defaultPlacesUrl } from './platform/http/defaults.ts';
import { buildArtifacts } from './scripts/buildArtifacts.ts';
import { iconFonts } from './scripts/iconFonts.ts';
import { tutorialVideoOrigin } from './app/src/config/tutorialVideoAddress.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
// An empty setting counts as unset, as the server reads it.
const serverPort = Number(process.env.PORT || 8080);

// react-native-web stands in for react-native; .web.* files win over the native ones, the way
// a React Native bundler picks platform files.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export const reactNativeAlias = { 'react-native': 'react-native-web' };

// The map services the bundle calls; the server allows the page to reach these origins only.
const mapOrigins = [
  process.env.VITE_PLACES_URL || defaultPlacesUrl,
  process.env.VITE_DIRECTIONS_URL || defaultDirectionsUrl,
].map((address) => new URL(address).origin);

// The video service the tutorial screen frames; the server allows framing this origin only.
const videoHost = process.env.VITE_TUTORIAL_VIDEO_HOST?.trim() || '';
const videoOrigin = tutorialVideoOrigin(videoHost);
if (videoHost && !videoOrigin) {
  throw new Error(
    `VITE_TUTORIAL_VIDEO_HOST must be a host name (with an optional port), not "${videoHost}"`,
  );
}

// The avatar pictures of the member list; without the setting no picture is asked for at all.
const avatarOrigins = process.env.VITE_AVATAR_URL
  ? [new URL(process.env.VITE_AVATAR_URL).origin]
  : [];

export default defineConfig({
  root: `${root}web`,
  plugins: [
    iconFonts(root, [`${root}app`, `${root}platform`]),
    buildArtifacts({
      connect: mapOrigins,
      frame: videoOrigin ? [videoOrigin] : [],
      image: avatarOrigins,
    }),
  ],
  publicDir: `${root}web/public`,
  resolve: {
    alias: reactNativeAlias,
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations cancel their frame through `global`, which a browser lacks:
    // an animation interrupted by another would throw.
    global: 'globalThis',
  },
  optimizeDeps: {
    include: ['react-native-web'],
    rolldownOptions: {
      resolve: { extensions: webExtensions },
    },
  },
  build: {
    outDir: `${root}dist`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // A font file of its own is fetched only once a glyph of it is drawn; inlined, every font
    // would come with the sign-in screen's styles.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      // react-native-web marks its modules 'use client', which means nothing to a browser bundle;
      // every other warning still shows.
      onwarn(warning, defaultHandler) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client')) {
          return;
        }
        defaultHandler(warning);
      },
    },
  },
  server: {
    port: Number(process.env.DEV_PORT || 5173),
    strictPort: false,
    fs: { allow: [root] },
    proxy: {
      '/api': `http://127.0.0.1:${serverPort}`,
      '/functions': `http://127.0.0.1:${serverPort}`,
      '/auth': `http://127.0.0.1:${serverPort}`,
      '/dev-idp': `http://127.0.0.1:${serverPort}`,
      '/health': `http://127.0.0.1:${serverPort}`,
    },
  },
});
