import { defineConfig } from 'vitest/config';

// Every run uses the Spanish zone: the draw dates are Madrid local times.
process.env.TZ = 'Europe/Madrid';

export default defineConfig({
  test: {
    include: ['velnor_lottery/src/**/*.test.ts', 'tools/**/src/**/*.test.ts', 'app/src/**/*.test.{ts,tsx}'],
    benchmark: {
      include: ['**/*.bench.ts'],
      exclude: ['**/node_modules/**'],
    },
  },
});
