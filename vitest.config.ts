import { defaultClientConditions, defaultServerConditions } from 'vite';
import { defineConfig } from 'vitest/config';

// Every run uses the Spanish zone: the draw dates are Madrid local times.
process.env.TZ = 'Europe/Madrid';

// The workspace's SDK is tested from its sources; only its published exports point at dist/.
const sourceCondition = 'velnor-source';

export default defineConfig({
  resolve: { conditions: [sourceCondition, ...defaultClientConditions] },
  ssr: { resolve: { conditions: [sourceCondition, ...defaultServerConditions] } },
  test: {
    include: ['velnor_lottery/src/**/*.test.{ts,tsx}', 'velnor_lottery/packaging/*.test.ts', 'tools/**/src/**/*.test.ts', 'app/src/**/*.test.{ts,tsx}', 'app/server/**/*.test.ts'],
    benchmark: {
      include: ['**/*.bench.ts'],
      exclude: ['**/node_modules/**'],
    },
  },
});
