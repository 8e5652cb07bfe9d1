import { defaultServerConditions } from 'vite';
import { defineConfig } from 'vitest/config';

// Every run uses the Spanish zone: the draw dates are Madrid local times.
process.env.TZ = 'Europe/Madrid';

// The workspace's SDK is tested from its sources; only its published exports point at dist/.
// Otherwise Vitest's own defaults (the server conditions without "module"), for every environment.
const conditions = ['velnor-source', ...defaultServerConditions.filter((condition) => condition !== 'module')];

export default defineConfig({
  resolve: { conditions },
  ssr: { resolve: { conditions } },
  test: {
    include: ['velnor_lottery/src/**/*.test.{ts,tsx}', 'velnor_lottery/packaging/*.test.ts', 'tools/**/src/**/*.test.ts', 'app/src/**/*.test.{ts,tsx}', 'app/server/**/*.test.ts'],
    benchmark: {
      include: ['**/*.bench.ts'],
      exclude: ['**/node_modules/**'],
    },
  },
});
