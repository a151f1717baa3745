import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

const roots = '{shared,till,console,server,testkit,scripts}';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Screen tests type with user-event; on a loaded machine one can pass the 5 s default while
    // nothing is wrong, and a hang still fails well inside the run.
    testTimeout: 20_000,
    projects: [
      // A .ts test that needs a document says so in its docblock (@vitest-environment jsdom).
      { extends: true, test: { name: 'unit', include: [`${roots}/**/*.test.ts`], environment: 'node' } },
      { extends: true, test: { name: 'screens', include: [`${roots}/**/*.test.tsx`], environment: 'jsdom' } },
    ],
  },
});
