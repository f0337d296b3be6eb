import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const sqlWasm = fileURLToPath(new URL('./node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url));

/** jeep-sqlite (the browser's SQLite for the image-cache index) loads "<base>assets/sql-wasm.wasm". */
function sqlWasmAsset(): Plugin {
  return {
    name: 'qorvani-sql-wasm',
    configureServer(server) {
      server.middlewares.use('/assets/sql-wasm.wasm', (_req, res) => {
        res.setHeader('Content-Type', 'application/wasm');
        res.end(readFileSync(sqlWasm));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: readFileSync(sqlWasm) });
    },
  };
}

const ionicModule = /[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/;
const catalogModule = /[\\/]src[\\/]l10n[\\/]catalogs[\\/][a-z]{2}\.ts$/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), sqlWasmAsset()],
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
