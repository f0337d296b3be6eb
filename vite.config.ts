import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const ionicModule = /[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/;
const catalogModule = /[\\/]src[\\/]l10n[\\/]catalogs[\\/][a-z]{2}\.ts$/;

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
      output: {
        // Message catalogs are lazy chunks named "catalog-<code>-<hash>.js", so that tests and
        // benchmarks can tell which languages were fetched.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId && catalogModule.test(chunk.facadeModuleId)
            ? 'assets/catalog-[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
