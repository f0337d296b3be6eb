// `npm test`: installs what is missing, then lint, typecheck, unit tests, the e2e build and the e2e tests,
// stopping at the first failure with its exit code.
import { banner, ensureChromium, ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
await ensureChromium();

const steps = [
  ['Lint (eslint)', 'eslint', ['.']],
  ['Typecheck (tsc)', 'tsc', ['--noEmit', '-p', '.']],
  ['Unit tests (vitest)', 'vitest', ['run'], { TZ: 'UTC' }],
  ['e2e build (vite --mode e2e)', 'vite', ['build', '--mode', 'e2e', '--outDir', 'dist-e2e']],
  // The content-policy test runs the production build against the fixture backend.
  ['production build for e2e (vite)', 'vite', ['build', '--outDir', 'dist-e2e-production']],
  ['End-to-end tests (playwright)', 'playwright', ['test']],
];

for (const [title, command, args, env] of steps) {
  banner(title);
  const code = await run(command, args, { env });
  if (code !== 0) {
    banner(`FAILED: ${title} (exit ${code})`);
    process.exit(code);
  }
}
banner('All checks passed');
