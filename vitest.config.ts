import { defineConfig } from 'vitest/config';

// Every run uses the Spanish zone: the draw dates are Madrid local times.
process.env.TZ = 'Europe/Madrid';

export default defineConfig({
  test: {
    include: ['velnor_lottery/src/**/*.test.{ts,tsx}', 'tools/**/src/**/*.test.ts', 'app/src/**/*.test.{ts,tsx}', 'app/server/**/*.test.ts'],
    benchmark: {
      include: ['**/*.bench.ts'],
      exclude: ['**/node_modules/**'],
    },
  },
});
