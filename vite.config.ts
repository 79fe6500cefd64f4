import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { referenceLists } from './scripts/reference_lists.mjs';

export default defineConfig({
  plugins: [react(), referenceLists(import.meta.dirname)],
  server: { port: 5173, strictPort: true },
  preview: { port: 5173, strictPort: true, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
});
