// The packages' names stand for the same sources everywhere: the build's entries, the type check's paths and
// the example bundles agree with the packages' exports.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PACKAGE_SOURCES } from './packageSources.ts';

const root = path.resolve(import.meta.dirname, '../..');
const readJson = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8')) as Record<string, unknown>;

it('names every export of the two packages, and only those', () => {
  const exported = ['sdk', 'clients/content'].flatMap((folder) => {
    const { name, exports } = readJson(`${folder}/package.json`) as { name: string; exports: Record<string, unknown> };
    return Object.keys(exports).filter((entry) => entry !== './package.json').map((entry) => (entry === '.' ? name : `${name}/${entry.slice(2)}`));
  });
  expect(Object.keys(PACKAGE_SOURCES).sort()).toEqual(exported.sort());
});

it("is what the type check's paths say", () => {
  const { compilerOptions } = readJson('tsconfig.json') as { compilerOptions: { paths: Record<string, string[]> } };
  const paths = Object.fromEntries(Object.entries(compilerOptions.paths).map(([name, [source]]) => [name, path.normalize(source!)]));
  expect(paths).toEqual(PACKAGE_SOURCES);
});
