import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { aliases } from './aliases.ts';

// A page of its own for the browser tests and benchmarks of the till's data code,
// served by the stand-in under /harness/ and never shipped with the till.
export default defineConfig({
  root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
  base: '/harness/',
  resolve: { alias: aliases },
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('./dist-harness/harness', import.meta.url)),
    emptyOutDir: true,
  },
});
