import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './aliases.ts';
import { tillServiceWorker } from './till/shell/updates/serviceWorkerOptions.ts';

export default defineConfig({
  plugins: [react(), tailwindcss(), VitePWA(tillServiceWorker)],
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
