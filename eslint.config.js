import tseslint from 'typescript-eslint';
import { importGraphPlugin } from './scripts/eslint/importGraph.js';
import { screenSetsPlugin } from './scripts/eslint/screenSetBoundaries.js';

// Import boundaries: app -> clients, sdk, bridge, platform; sdk and clients -> bridge and platform;
// nothing imports app; libraries are reached only through their folder's index.
const folder = (name) => [`**/${name}`, `**/${name}/**`];
const deepInto = (name) => [`**/${name}/*`, `**/${name}/**/*`, `!**/${name}/index.ts`, `!**/${name}/index`];

const restrict = (forbidden, entryOnly) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...(forbidden.length
          ? [{ group: forbidden.flatMap(folder), message: 'This layer may not import that folder.' }]
          : []),
        ...(entryOnly.length
          ? [{ group: entryOnly.flatMap(deepInto), message: 'Import a library only through its index.' }]
          : []),
      ],
    },
  ],
});

const tests = ['**/*.test.ts', '**/*.test.tsx'];
// Production code may not reach test support; tests beside the code may, but a library's tests still never import app.
const layer = (files, forbidden, entryOnly) => [
  { files, ignores: tests, rules: restrict([...forbidden, 'testing'], entryOnly) },
  { files: files.map((f) => f.replace('/**', '/**/*.test.{ts,tsx}')), rules: restrict(forbidden, []) },
];

export default tseslint.config(
  { ignores: ['dist/**', '**/dist/**', 'reference/**', 'node_modules/**', '.sandbox-data/**', 'public/**', 'sdk/core/records/data/**', '.e2e-tmp/**', '.bench-tmp/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layer(['platform/**'], ['app', 'clients', 'sdk', 'bridge', 'sandbox'], []),
  ...layer(['bridge/**'], ['app', 'clients', 'sdk', 'sandbox'], ['platform']),
  ...layer(['sdk/**'], ['app', 'clients', 'sandbox'], ['platform', 'bridge', 'core', 'calls', 'media']),
  ...layer(['clients/**'], ['app', 'sandbox'], ['platform', 'bridge', 'sdk']),
  ...layer(['workers/**'], ['app', 'clients', 'sandbox'], ['platform', 'bridge', 'sdk']),
  ...layer(['app/**'], ['sandbox'], ['platform', 'bridge', 'sdk', 'clients/content']),
  // Examples show a host app: they reach the SDK through its public entry only.
  ...layer(['examples/**'], ['app', 'clients', 'bridge', 'platform', 'sandbox'], ['sdk']),
  // The sandbox stands in for the servers: it must not borrow the client's code.
  ...layer(['sandbox/**'], ['app', 'clients', 'sdk', 'bridge', 'platform'], []),
  // Test support, tools, browser tests and benchmarks use the libraries as any caller does: through their index.
  ...['testing', 'scripts', 'e2e', 'bench'].map((name) => ({
    files: [`${name}/**`],
    rules: restrict(['app'], ['platform', 'bridge', 'sdk', 'clients/content']),
  })),
  { plugins: { local: importGraphPlugin } },
  { files: ['**/*.{ts,tsx}'], ignores: tests, rules: { 'local/no-import-cycle': 'error' } },
  { files: ['sdk/**/*.ts', 'sandbox/**/*.ts'], ignores: tests, rules: { 'local/folder-floors': 'error' } },
  // Screen sets keep to themselves; only the composition root wires them in.
  { plugins: { app: screenSetsPlugin } },
  { files: ['app/**/*.{ts,tsx}'], rules: { 'app/screen-sets-apart': 'error' } },
);
