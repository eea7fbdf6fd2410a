// Where the packages' entries live in this repository: the example pages and test pages import the packages
// by name, and inside the repository those names stand for the sources (tsconfig.json's `paths` say the same).
import path from 'node:path';
import type { Plugin as EsbuildPlugin } from 'esbuild';

const root = path.resolve(import.meta.dirname, '../..');

/** Each entry of the two packages' `exports`, and the source file it is built from. */
export const PACKAGE_SOURCES: Readonly<Record<string, string>> = {
  '@corvane/ra-sdk': 'sdk/index.ts',
  '@corvane/ra-sdk/core': 'sdk/core/index.ts',
  '@corvane/ra-sdk/media': 'sdk/media/index.ts',
  '@corvane/ra-sdk/calls': 'sdk/calls/index.ts',
  '@corvane/ra-sdk/adapters': 'sdk/adapters.ts',
  '@corvane/cv-cms': 'clients/content/index.ts',
};

/** The names as Vite's `resolve.alias` takes them: exact names, so a sub-path never matches its parent. */
export const packageSourceAliases = Object.entries(PACKAGE_SOURCES).map(([name, source]) => ({
  find: new RegExp(`^${name.replace(/[/.]/g, '\\$&')}$`),
  replacement: path.join(root, source),
}));

/** The same for esbuild. */
export const packageSourcesPlugin: EsbuildPlugin = {
  name: 'package-sources',
  setup(bundler) {
    bundler.onResolve({ filter: /^@corvane\// }, (args) => {
      const source = PACKAGE_SOURCES[args.path];
      return source ? { path: path.join(root, source) } : { errors: [{ text: `${args.path} is no entry of the packages` }] };
    });
  },
};
