// Bundles a page script for a test or a benchmark in Chromium: the library code as the app would get it,
// with the files Vite would serve (pictures, styles, `?url` assets) reduced to what a test page needs.
import { build, type Plugin } from 'esbuild';
import { packageSourcesPlugin } from '../scripts/packages/packageSources.ts';

// Vite turns `import x from 'file?url'` into the file's address; a test page loads no such asset.
const assetAddresses: Plugin = {
  name: 'asset-addresses',
  setup(bundler) {
    bundler.onResolve({ filter: /\?url$/ }, (args) => ({ path: args.path, namespace: 'asset-address' }));
    bundler.onLoad({ filter: /.*/, namespace: 'asset-address' }, () => ({ contents: 'export default "";', loader: 'js' }));
  },
};

/** `define` replaces globals at build time, as Vite's `import.meta.env` settings. */
export async function bundlePage(entry: string, define: Record<string, string> = {}): Promise<string> {
  const built = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
    loader: { '.png': 'dataurl', '.svg': 'dataurl', '.css': 'empty' },
    plugins: [assetAddresses, packageSourcesPlugin],
    define,
  });
  return built.outputFiles[0].text;
}
