import { createRequire } from 'node:module';
import { createReadStream, readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import * as kitUtils from 'framework7/shared/utils.js';
import { KIT_COLOR_VALUES } from './app/shell/kit/kitColorValues.ts';
import { ICON_FONTS } from './app/shell/kit/iconNames.ts';
import { devClassicWorkers } from './scripts/vite/devClassicWorkers.ts';
import { iconFontSubset } from './scripts/vite/iconFontSubset.ts';
import { precompressedFiles, precompressedWorker } from './scripts/precompress.ts';

const require = createRequire(import.meta.url);

/** Where the OpenCV script lies among the app's files, unchanged (bundling it costs seconds and breaks it). */
const OPENCV_FILE = 'opencv/opencv.js';

function openCvSource(): string | undefined {
  try {
    return require.resolve('@techstark/opencv-js/dist/opencv.js');
  } catch {
    return undefined;
  }
}

/**
 * Copies OpenCV into the build (and serves it from the dev server) and tells the app where it is; without
 * the package the app gets an empty path.
 */
function openCvScript(): Plugin {
  const source = openCvSource();
  return {
    name: 'brenmoor-opencv-script',
    config: () => ({ define: { __OPENCV_SCRIPT__: JSON.stringify(source ? `./${OPENCV_FILE}` : '') } }),
    configureServer(server) {
      if (!source) return;
      server.middlewares.use(`/${OPENCV_FILE}`, (_request, response) => {
        response.setHeader('content-type', 'text/javascript; charset=utf-8');
        createReadStream(source).pipe(response);
      });
    },
    generateBundle() {
      if (source) this.emitFile({ type: 'asset', fileName: OPENCV_FILE, source: readFileSync(source) });
    },
  };
}

/**
 * Opens the connection to the content service while the scripts load: the menu, the first request of every
 * start, otherwise waits for a new connection on top of its CORS preflight.
 */
function contentServicePreconnect(apiUrl: string | undefined): Plugin {
  let origin: string | undefined;
  try {
    origin = apiUrl ? new URL(apiUrl).origin : undefined;
  } catch {
    origin = undefined;
  }
  return {
    name: 'brenmoor-content-service-preconnect',
    transformIndexHtml: () => (origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }] : []),
  };
}

// The kit's own palette function (its typings leave it out).
const { colorThemeCSSStyles } = kitUtils as unknown as { colorThemeCSSStyles: (colors: Record<string, string>, mdColorScheme: string) => string };

/** The kit's palette CSS for the app's kit colours, computed once here instead of at every start. */
function kitPalette(): Plugin {
  return {
    name: 'brenmoor-kit-palette',
    config: () => ({ define: { __KIT_COLOR_CSS__: JSON.stringify(colorThemeCSSStyles({ ...KIT_COLOR_VALUES }, 'default')) } }),
  };
}

/** Where a module of the build comes from: its package, or its folder of the app's own source. */
function moduleOrigin(id: string): string {
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packagePath) return packagePath[1];
  const relative = id.startsWith(process.cwd()) ? id.slice(process.cwd().length + 1) : id;
  return relative.split('/').slice(0, -1).join('/') || relative;
}

/**
 * Writes asset-manifest.json: every built file, the start page's scripts in loading order (libraries, then
 * main), where the code of those scripts comes from (`startModules`), which a test keeps light, and the same for
 * every script (`scripts`), so a test can tell what a page fetched.
 */
function assetManifest(): Plugin {
  return {
    name: 'brenmoor-asset-manifest',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files: Record<string, string> = {};
      let entrypoints: string[] = [];
      for (const output of Object.values(bundle)) {
        files[output.name ?? output.fileName] = `./${output.fileName}`;
        if (output.type === 'chunk' && output.isEntry) entrypoints = [...output.imports, output.fileName];
      }
      const origins = (chunk: Rolldown.OutputChunk) => [...new Set(chunk.moduleIds.map((id) => moduleOrigin(id.replace(/^\0/, ''))))].sort();
      const startModules = new Set<string>();
      for (const fileName of entrypoints) {
        const chunk = bundle[fileName];
        if (chunk?.type === 'chunk') for (const origin of origins(chunk)) startModules.add(origin);
      }
      const scripts: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) if (output.type === 'chunk') scripts[`./${output.fileName}`] = origins(output);
      const source = JSON.stringify({ files, entrypoints: entrypoints.map((file) => `./${file}`), startModules: [...startModules].sort(), scripts }, null, 2);
      this.emitFile({ type: 'asset', fileName: 'asset-manifest.json', source });
    },
  };
}

/** The push-service sender id from the Firebase project configuration, when the build has one. */
function senderId(firebaseConfig: string | undefined): string | undefined {
  if (!firebaseConfig) return undefined;
  try {
    const parsed = JSON.parse(firebaseConfig) as { messagingSenderId?: unknown };
    return typeof parsed.messagingSenderId === 'string' ? parsed.messagingSenderId : undefined;
  } catch {
    throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
  }
}

function webManifest(firebaseConfig: string | undefined): Partial<ManifestOptions> & { gcm_sender_id?: string } {
  const sender = senderId(firebaseConfig);
  return {
    short_name: 'Dizadaz Udev Eve',
    name: 'Dizadaz Udev Eve',
    icons: [
      { src: 'favicon.ico', sizes: '64x64 32x32 24x24 16x16', type: 'image/x-icon' },
      { src: './img/logo/logo192.png', type: 'image/png', sizes: '192x192' },
      { src: './img/logo/logo512.png', type: 'image/png', sizes: '512x512' },
    ],
    start_url: '.',
    display: 'standalone',
    theme_color: '#000000',
    background_color: '#ffffff',
    ...(sender ? { gcm_sender_id: sender } : {}),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    base: './',
    plugins: [
      react(),
      openCvScript(),
      devClassicWorkers(),
      kitPalette(),
      iconFontSubset(ICON_FONTS),
      assetManifest(),
      contentServicePreconnect(env.VITE_CMS_API_URL),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'workers/offline',
        filename: 'sw.ts',
        // The app registers the worker itself, only outside the device shell.
        injectRegister: false,
        manifest: webManifest(env.VITE_FIREBASE_CONFIG),
        includeAssets: ['favicon.ico', 'img/**/*.png'],
        injectManifest: {
          globPatterns: ['**/*.{html,js,css,woff2,png,ico,webmanifest}'],
          // OpenCV (13 MB) loads when a camera screen first needs it: precached, every first visit would fetch
          // it beside the page's own load, and the two raced in fresh private windows.
          globIgnores: [`${OPENCV_FILE}`],
        },
      }),
      ...precompressedFiles(),
      precompressedWorker('sw.js'),
    ],
    build: {
      outDir: 'dist',
      sourcemap: false,
      cssCodeSplit: false,
      rolldownOptions: {
        // mobile-detect is CommonJS, which the bundler must keep for its possible side effects: it has none, and
        // without this its 45 KB ride in the start chunk although only later chunks classify the device.
        treeshake: { moduleSideEffects: [{ test: /node_modules\/mobile-detect\//, sideEffects: false }] },
      },
    },
    server: { host: '127.0.0.1', port: 8080 },
  };
});
