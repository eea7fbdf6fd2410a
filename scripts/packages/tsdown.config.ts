// Builds the two published packages from the source folders: ESM, declarations and source maps in each
// package's dist/. The adapters of platform/ and bridge/ travel once, inside the SDK; the content client
// reaches them, and the SDK, by package name.
import path from 'node:path';
import { defineConfig, type UserConfig } from 'tsdown';
import type { Plugin } from 'rolldown';
import { PACKAGE_SOURCES } from './packageSources.ts';

const root = path.resolve(import.meta.dirname, '../..');
const fromRoot = (file: string) => path.join(root, file);

const SDK = '@corvane/ra-sdk';
/** The SDK's entries, named as their sub-paths ("index" for the package itself). */
const SDK_ENTRIES = Object.fromEntries(
  Object.entries(PACKAGE_SOURCES)
    .filter(([name]) => name === SDK || name.startsWith(`${SDK}/`))
    .map(([name, source]) => [name === SDK ? 'index' : name.slice(SDK.length + 1), path.relative('sdk', source)]),
);

/** Source entries of the SDK that another package reaches by name, without their extension. */
const PUBLISHED_SOURCES: Record<string, string> = {
  [fromRoot(PACKAGE_SOURCES[SDK]!.replace(/\.ts$/, ''))]: SDK,
  [fromRoot('platform/index')]: `${SDK}/adapters`,
  [fromRoot('bridge/index')]: `${SDK}/adapters`,
};

/** Relative imports of another package's sources become imports of that package by name. */
function importPublishedByName(): Plugin {
  return {
    name: 'import-published-by-name',
    resolveId(source, importer) {
      if (!importer || !source.startsWith('.')) return null;
      const target = path.resolve(path.dirname(importer), source).replace(/(\.d)?\.[cm]?[jt]s$/, '');
      const name = PUBLISHED_SOURCES[target];
      return name ? { id: name, external: true } : null;
    },
  };
}

/** Each worker the SDK starts: the page-side file that starts it, the address it names, and the worker's source. */
const WORKERS = {
  marker: { client: 'media/vision/marker/client.ts', address: './worker.ts', source: 'media/vision/marker/worker.ts' },
  segmentation: { client: 'media/vision/segmentation/client.ts', address: './worker.ts', source: 'media/vision/segmentation/worker.ts' },
  decryption: { client: 'core/store/RaDecryptionWorker.ts', address: './decryptionWorker.ts', source: 'core/store/decryptionWorker.ts' },
};

/**
 * The SDK starts each worker from the file beside its client; in the package each worker is one
 * self-contained script under dist/workers/, next to the chunks that start it.
 */
function workersFromDist(): Plugin {
  return {
    name: 'workers-from-dist',
    transform(code, id) {
      const worker = Object.entries(WORKERS).find(([, { client }]) => id === fromRoot(`sdk/${client}`));
      if (!worker) return null;
      const [name, { address }] = worker;
      const rewritten = code.replace(`new URL('${address}', import.meta.url)`, `new URL('./workers/${name}.js', import.meta.url)`);
      if (rewritten === code) throw new Error(`${id}: the worker's address was not found`);
      return { code: rewritten, map: null };
    },
  };
}

const LEFT_OUT = '\0left-out-in-a-browser';

/**
 * node-forge reaches Node's crypto, buffer and process only when it runs in Node, and its package maps them to
 * nothing in a browser: a worker script gets an empty module for each.
 */
function nodeBuiltinsLeftOut(): Plugin {
  return {
    name: 'node-builtins-left-out',
    resolveId: (source) => (['crypto', 'buffer', 'process'].includes(source) ? LEFT_OUT : null),
    load: (id) => (id === LEFT_OUT ? 'export default {};' : null),
  };
}

/**
 * platform/'s index also carries the app's maps. The packages never reach them, but their libraries, pictures
 * and styles are still read while the index is: they stay outside, side-effect free, and a chunk that kept
 * any of them fails the build.
 */
function withoutTheMaps(): Plugin {
  const maps = fromRoot('platform/maps') + path.sep;
  const left: string[] = [];
  return {
    name: 'without-the-maps',
    resolveId(source, importer) {
      if (importer?.startsWith(maps) !== true || source.endsWith('.ts')) return null;
      left.push(source);
      return { id: source, external: true, moduleSideEffects: false };
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const kept = [
          ...Object.entries(chunk.modules).filter(([id, module]) => module.renderedLength > 0 && id.startsWith(maps)).map(([id]) => id),
          ...[...chunk.imports, ...chunk.dynamicImports].filter((id) => left.includes(id)),
        ];
        if (kept.length) this.error(`${chunk.fileName} carries the app's maps: ${kept.join(', ')}`);
      }
    },
  };
}

const common: UserConfig = {
  format: 'esm',
  platform: 'neutral',
  target: 'es2022',
  sourcemap: true,
  hash: false,
  tsconfig: fromRoot('scripts/packages/tsconfig.build.json'),
  logLevel: 'warn',
  failOnWarn: true,
  // Shared chunks beside the entries (the chunks start their workers by a path relative to themselves),
  // marked so that no chunk takes an entry's name.
  outputOptions: { chunkFileNames: '_[name].js' },
  inputOptions: { checks: { pluginTimings: false } },
};

export default defineConfig([
  {
    ...common,
    name: SDK,
    cwd: fromRoot('sdk'),
    entry: SDK_ENTRIES,
    dts: true,
    plugins: [workersFromDist(), withoutTheMaps()],
  },
  // One build per worker: a worker script is a single classic script, without chunks.
  ...Object.entries(WORKERS).map(([name, { source }]): UserConfig => ({
    ...common,
    name: `${SDK} ${name} worker`,
    cwd: fromRoot('sdk'),
    entry: { [`workers/${name}`]: source },
    format: 'iife',
    platform: 'browser',
    dts: false,
    clean: false,
    outputOptions: { codeSplitting: false, entryFileNames: '[name].js' },
    // A worker loads no module of its own: the decryption worker carries node-forge inside.
    deps: { alwaysBundle: [/^node-forge(\/|$)/], onlyBundle: false },
    plugins: [nodeBuiltinsLeftOut()],
  })),
  {
    ...common,
    name: '@corvane/cv-cms',
    cwd: fromRoot('clients/content'),
    entry: { index: 'index.ts' },
    dts: true,
    plugins: [importPublishedByName(), withoutTheMaps()],
  },
]);
