// The bare page's build: the same precompressed files as the app's, so both are served alike.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressedFiles } from '../../scripts/precompress.ts';

export default defineConfig({
  base: './',
  plugins: [react(), ...precompressedFiles()],
  build: { chunkSizeWarningLimit: 4096 },
});
