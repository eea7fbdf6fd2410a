import { defineConfig } from 'vitest/config';

// The published packages, packed and installed as an integrator would: slow (a build, two packs, an install),
// so a suite of its own.
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['scripts/packages/packages.test.ts'],
    testTimeout: 120_000,
    hookTimeout: 240_000,
  },
});
