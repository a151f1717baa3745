import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

const roots = '{shared,till,console,server}';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    projects: [
      // A .ts test that needs a document says so in its docblock (@vitest-environment jsdom).
      { extends: true, test: { name: 'unit', include: [`${roots}/**/*.test.ts`], environment: 'node' } },
      { extends: true, test: { name: 'screens', include: [`${roots}/**/*.test.tsx`], environment: 'jsdom' } },
    ],
  },
});
