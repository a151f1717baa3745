import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A browser on a busy machine can take seconds to show what a poll waits for; a second
    // (the default) made the slower steps fail now and then.
    expect: { poll: { timeout: 10_000 } },
  },
});
