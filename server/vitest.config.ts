import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // Route tests start real sockets (fake model server, page-fetch targets); keep them in one process each.
    pool: 'forks',
    testTimeout: 15_000,
  },
});
