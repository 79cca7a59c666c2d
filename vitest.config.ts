import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    // Many suites seed a fresh database; under a full parallel run that takes seconds.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
