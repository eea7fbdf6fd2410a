import { defineConfig } from 'vitest/config';

// Unit tests live beside the code. Browser-facing code runs under jsdom; the sandbox and scripts under Node.
export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        test: {
          name: 'dom',
          globals: true,
          environment: 'jsdom',
          include: ['{app,clients,sdk,bridge,platform,workers,testing}/**/*.test.{ts,tsx}'],
          setupFiles: ['testing/vitest-setup.ts'],
        },
      },
      {
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          include: ['{sandbox,scripts,bench}/**/*.test.ts'],
        },
      },
    ],
  },
});
