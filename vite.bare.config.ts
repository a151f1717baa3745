import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page the start-up benchmark measures the till against; never shipped.
export default defineConfig({
  root: fileURLToPath(new URL('./bench/bare', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('./dist-bare', import.meta.url)), emptyOutDir: true },
});
