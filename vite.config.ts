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

/** Files of the browser's text recogniser, served from the build (tesseract.js would load them from a CDN). */
const tesseractFiles: Record<string, string> = {
  'assets/tesseract/worker.min.js': 'tesseract.js/dist/worker.min.js',
  'assets/tesseract/lang/eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
  ...Object.fromEntries(
    ['lstm', 'simd-lstm', 'relaxedsimd-lstm'].map((v) => [
      `assets/tesseract/core/tesseract-core-${v}.wasm.js`,
      `tesseract.js-core/tesseract-core-${v}.wasm.js`,
    ]),
  ),
};

function tesseractAssets(): Plugin {
  const source = (name: string) =>
    fileURLToPath(new URL(`./node_modules/${tesseractFiles[name]}`, import.meta.url));
  return {
    name: 'qorvani-tesseract',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0]?.replace(/^\//, '');
        if (!name || !tesseractFiles[name]) return next();
        res.end(readFileSync(source(name)));
      });
    },
    generateBundle() {
      for (const name of Object.keys(tesseractFiles)) {
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(source(name)) });
      }
    },
  };
}

/**
 * The web build's Content-Security-Policy. Scripts come only from the app's own files (WebAssembly
 * may compile: the SQLite and barcode decoders); inline styles stay allowed for the boot splash, the
 * theme and Ionic; pictures, backend calls and framed pages come from the app or any https host;
 * workers from the app or blob: URLs (the text and barcode decoders). With `loopback`, plain-http
 * loopback origins (the fixture backend, the test pages) are allowed as well.
 */
export function contentSecurityPolicy({ loopback }: { loopback: boolean }): string {
  const local = loopback ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...local],
    ['connect-src', "'self'", 'https:', ...local],
    ['frame-src', 'https:', ...local],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ]
    .map((directive) => directive.join(' '))
    .join('; ');
}

/**
 * Puts the policy into the built index.html at its marker, right after the character set. The e2e
 * build, and a build made with QORVANI_CSP_LOOPBACK=1 for the fixture backend, also allow loopback
 * origins. The dev server gets none: its hot reload runs inline scripts.
 */
function contentSecurityPolicyMeta(mode: string): Plugin {
  const loopback = mode === 'e2e' || process.env.QORVANI_CSP_LOOPBACK === '1';
  const marker = '<!-- content-security-policy -->';
  return {
    name: 'qorvani-csp',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(marker)) throw new Error(`index.html lacks the marker ${marker}`);
      const policy = contentSecurityPolicy({ loopback });
      return html.replace(marker, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

const ionicModule = /[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/;
const catalogModule = /[\\/]src[\\/]l10n[\\/]catalogs[\\/][a-z]{2}\.ts$/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), sqlWasmAsset(), tesseractAssets(), contentSecurityPolicyMeta(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // The e2e build carries a test bridge for events a browser cannot produce.
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  // The barcode decoder's worker imports its WebAssembly module like any other chunk.
  worker: { format: 'es' },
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
