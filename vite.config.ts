import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { firstFrame } from './scripts/first_frame.mjs';
import { referenceLists } from './scripts/reference_lists.mjs';

export default defineConfig({
  plugins: [react(), referenceLists(import.meta.dirname), firstFrame()],
  server: { port: 5173, strictPort: true },
  preview: { port: 5173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      // A feature's index.ts only re-exports its public surface. Marked free of side effects, it
      // brings into a chunk only the exports that chunk uses: the first chunk, which reads a few
      // models of the registration, does not pull in the registration's state holders.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/features\/\w+\/index\.ts$/.test(id) },
    },
  },
});
