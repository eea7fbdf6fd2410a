// Build of the calls example page: its own bundle, beside the app's and not part of it.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { packageSourceAliases } from '../../scripts/packages/packageSources.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  // The same build variables as the app: the assistance service is VITE_CMS_API_URL.
  envDir: root,
  // The page imports the packages by name, as a host does; here the names stand for their sources.
  resolve: { alias: packageSourceAliases },
  build: { outDir: fileURLToPath(new URL('../../dist/examples/calls', import.meta.url)), emptyOutDir: true },
});
