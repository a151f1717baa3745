import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file starts its own stand-in on a free port with an in-memory database and its own
    // Chromium, so files share nothing and can run side by side. Three at once halves the run
    // and still leaves a small machine room for each browser's polls.
    fileParallelism: true,
    maxWorkers: Math.min(3, Math.max(1, Math.floor(availableParallelism() / 2))),
    // A browser on a busy machine can take seconds to show what a poll waits for; a second
    // (the default) made the slower steps fail now and then.
    expect: { poll: { timeout: 10_000 } },
  },
});
