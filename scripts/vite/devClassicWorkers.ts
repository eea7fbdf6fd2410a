// The dev server hands a classic worker its module as it is, and a classic worker cannot run imports:
// the workers that load OpenCV with importScripts are bundled into one script there, as the build does.
import { build } from 'esbuild';
import type { Plugin } from 'vite';

const CLASSIC_WORKER = /[?&]worker_file&type=classic(?:&|$)/;

export function devClassicWorkers(): Plugin {
  return {
    name: 'brenmoor-dev-classic-workers',
    apply: 'serve',
    enforce: 'pre',
    async transform(_code, id) {
      if (!CLASSIC_WORKER.test(id)) return undefined;
      const entry = id.split('?')[0];
      const bundled = await build({ entryPoints: [entry], bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2022', sourcemap: 'inline', logLevel: 'silent' });
      return { code: bundled.outputFiles[0].text, map: null };
    },
  };
}
