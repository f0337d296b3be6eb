import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const ionicModule = /[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // The e2e build carries a test bridge for events a browser cannot produce.
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // Ionic marks all of its modules as having side effects, which defeats tree-shaking.
      treeshake: {
        moduleSideEffects: (id: string) => !(ionicModule.test(id) && /\.m?js$/.test(id)),
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
