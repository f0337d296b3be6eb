import { defineConfig, mergeConfig } from 'vitest/config';

import viteConfig from './vite.config.ts';

// Files named *.tz.test.ts change process.env.TZ per case, which only a process of their own honours.
const tzTests = 'src/**/*.tz.test.{ts,tsx}';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'fixture-server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [tzTests],
            pool: 'threads',
          },
        },
        { extends: true, test: { name: 'time-zones', include: [tzTests], pool: 'forks' } },
      ],
    },
  }),
);
