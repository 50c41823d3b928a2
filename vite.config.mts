// The browser preview: the app's own code rendered by react-native-web, with the native pieces a
// browser lacks replaced by the stand-ins in web/, and the demo tenant portal served on /portal.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

import { demoPortalPlugin } from './web/demoPortalPlugin.mts';

const fromRoot = (path: string) =>
  fileURLToPath(new URL(`./${path}`, import.meta.url));

// The app's imports of native libraries, and what the preview puts in their place
const standIns: Record<string, string> = {
  'react-native': fromRoot('web/react-native.ts'),
  // The react-native-web plugin's alias has already turned `react-native` into this
  'react-native-web': fromRoot('web/react-native.ts'),
  'react-native-webview': fromRoot('web/stand-ins/WebView.tsx'),
  'react-native-camera-kit': fromRoot('web/stand-ins/Camera.tsx'),
  'react-native-biometrics': fromRoot('web/stand-ins/biometrics.ts'),
  'react-native-device-info': fromRoot('web/stand-ins/deviceInfo.ts'),
  '@react-native-clipboard/clipboard': fromRoot('web/stand-ins/clipboard.ts'),
  '@mattermost/react-native-emm': fromRoot('web/stand-ins/emm.ts'),
  'react-native-localize': fromRoot('web/stand-ins/localize.ts'),
};

// Every module, the libraries' included, gets the stand-ins, so that the app and its libraries
// see one and the same pretended phone. Only the preview's own modules reach the real pieces.
function previewStandIns(): Plugin {
  const preview = fromRoot('web/');
  return {
    name: 'preview-stand-ins',
    enforce: 'pre',
    resolveId(source, importer) {
      const target = standIns[source];
      return target && !importer?.startsWith(preview) ? target : null;
    },
  };
}

// On a phone an image the app imports comes with its size, which an <Image> without one of its
// own is drawn at; in a browser it would be a bare address, drawn at no size at all. PNG files
// say their size in their first bytes.
function sizedImages(): Plugin {
  const appCode = fromRoot('src/');
  return {
    name: 'sized-images',
    enforce: 'pre',
    async load(id) {
      if (!id.startsWith(appCode) || !id.endsWith('.png')) {
        return null;
      }
      const png = await readFile(id);
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      return `import uri from ${JSON.stringify(`${id}?url`)};
export default { uri, width: ${width}, height: ${height} };`;
    },
  };
}

// Libraries mark their modules "use client" for React server rendering, which a bundle for the
// browser alone has no use for; the notice of each one drowns the build's output
function quietUseClient(): Plugin {
  return {
    name: 'quiet-use-client',
    onLog: (_level, log) =>
      !(
        log.code === 'MODULE_LEVEL_DIRECTIVE' && /use client/.test(log.message)
      ),
  };
}

// The end-to-end tests start a server of their own beside any `npm run web` or `npm run
// web:preview` already running: Vite refuses a second server of the same project that shares
// its cache (its process lock lives there), and two servers sharing one pre-bundle cache would
// rewrite each other's. So the tests' server keeps its own cache, and its own built bundle.
const forTests = process.env.PREVIEW_FOR_TESTS === '1';

export default defineConfig({
  root: fromRoot('web'),
  cacheDir: forTests ? fromRoot('web/node_modules/.vite-e2e') : undefined,
  plugins: [
    previewStandIns(),
    sizedImages(),
    reactNativeWeb(),
    demoPortalPlugin(),
    quietUseClient(),
  ],
  oxc: { jsx: { runtime: 'automatic' } },
  optimizeDeps: {
    include: ['react/jsx-dev-runtime', 'react/jsx-runtime'],
    // Left out of the pre-bundled libraries, so that their `react-native` reaches the resolver
    // above, as the app's does
    exclude: ['react-native'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    // The whole app in one script of some 300 kB compressed, for a preview on one's own machine
    chunkSizeWarningLimit: 1500,
    outDir: fromRoot(forTests ? 'dist/web-e2e' : 'dist/web'),
    emptyOutDir: true,
  },
});
