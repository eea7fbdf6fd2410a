import { defineConfig } from 'vitest/config';

// Unit tests live beside the code. Browser-facing code runs under jsdom; the sandbox and scripts under Node.
export default defineConfig({
  test: {
    globals: true,
    // The SDK logs verbosely: console lines are shown for failing tests only.
    silent: 'passed-only',
    projects: [
      {
        test: {
          name: 'dom',
          globals: true,
          // Many tests start a sandbox or import a whole screen set: seconds on a busy machine, not a fault.
          testTimeout: 15_000,
          environment: 'jsdom',
          include: ['{app,clients,sdk,bridge,platform,workers,testing}/**/*.test.{ts,tsx}'],
          setupFiles: ['testing/vitestSetup.ts'],
        },
      },
      {
        test: {
          name: 'node',
          globals: true,
          testTimeout: 15_000,
          environment: 'node',
          include: ['{sandbox,scripts,bench}/**/*.test.ts'],
          // The packages' suite has its own configuration (vitest.packages.config.ts).
          exclude: ['scripts/packages/packages.test.ts'],
        },
      },
    ],
  },
});
