import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { aliases } from './aliases.ts';

export default defineConfig({
  plugins: [react(), tailwindcss()],
  resolve: { alias: aliases },
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: {
        till: fileURLToPath(new URL('./index.html', import.meta.url)),
        console: fileURLToPath(new URL('./admin/index.html', import.meta.url)),
      },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080' } },
});
