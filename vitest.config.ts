import { defaultServerConditions } from 'vite';
import { defineConfig } from 'vitest/config';

// The draw dates are Madrid local times, so the whole suite runs in the Spanish zone; phones
// live in every zone, so the date-sensitive tests run again on New York, Tokyo and Canary clocks.
process.env.TZ = 'Europe/Madrid';

// The workspace's SDK is tested from its sources; only its published exports point at dist/.
// Otherwise Vitest's own defaults (the server conditions without "module"), for every environment.
const conditions = ['velnor-source', ...defaultServerConditions.filter((condition) => condition !== 'module')];

const everyTest = [
  'velnor_lottery/src/**/*.test.{ts,tsx}',
  'velnor_lottery/packaging/*.test.ts',
  'tools/**/src/**/*.test.ts',
  'app/src/**/*.test.{ts,tsx}',
  'app/server/**/*.test.ts',
];

/**
 * Calendar, code parser, notifications, stored requests, service queries and the date fields;
 * in the app, whatever turns a draw's Madrid time into a text or a verdict: the month, the kept
 * month's line, the saved tickets and their outcomes, the manual input's dates.
 */
const dateSensitive = [
  'velnor_lottery/src/utils/lottery_date_generator.test.ts',
  'velnor_lottery/src/utils/madrid_calendar.test.ts',
  'velnor_lottery/src/utils/madrid_zone.test.ts',
  'velnor_lottery/src/utils/check_sorteo/*.test.ts',
  'velnor_lottery/src/data/providers/*.test.ts',
  'velnor_lottery/src/data/local/older_ticket_dates.test.ts',
  'velnor_lottery/src/data/models/**/*.test.ts',
  'velnor_lottery/src/data/validation/*.test.ts',
  'velnor_lottery/src/client/*.test.ts',
  'velnor_lottery/src/*.test.ts',
  'velnor_lottery/src/device/notifications/*.test.ts',
  'velnor_lottery/src/platform/*.test.ts',
  'velnor_lottery/src/network/**/*.test.ts',
  'velnor_lottery/src/extensions/date_extension.test.ts',
  'velnor_lottery/src/ui/ticket_manual_input/**/*.test.{ts,tsx}',
  'velnor_lottery/src/ui/my_ticket_card/**/*.test.{ts,tsx}',
  'app/src/domain/models/month_year.test.ts',
  'app/src/early/early_month_script.test.ts',
  'app/src/platform/browser_notification_scheduler.test.ts',
  'app/src/domain/saved_tickets/*.test.ts',
  'app/src/domain/ticket_price/*.test.ts',
  'app/src/domain/repositories/in_memory_ticket_repository.test.ts',
  'app/src/background/*.test.ts',
  'app/src/ui/screens/home_tabs/tabs/**/*.test.{ts,tsx}',
  'app/src/ui/screens/manual_input/manual_input_vm.test.ts',
  'app/src/ui/screens/ticket_detail/*.test.ts',
  'app/src/domain/draw_calendar/*.test.ts',
  'app/src/ui/screens/result/result_share.test.ts',
];

const otherZones = ['America/New_York', 'Asia/Tokyo', 'Atlantic/Canary'];

export default defineConfig({
  resolve: { conditions },
  ssr: { resolve: { conditions } },
  test: {
    projects: [
      // The other zones run once the whole suite has, so the machine is not asked for twice its load.
      { extends: true, test: { name: 'Europe/Madrid', include: everyTest, sequence: { groupOrder: 0 } } },
      ...otherZones.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: dateSensitive, env: { TZ: zone }, sequence: { groupOrder: 1 } },
      })),
    ],
    // `npm run test:unit:ahead` runs the suite again with the machine's clock years ahead.
    setupFiles: ['tools/test_clock/shifted_system_clock.ts'],
    // `npm run bench` measures on the Madrid project alone.
    benchmark: {
      include: ['**/*.bench.ts'],
      exclude: ['**/node_modules/**'],
    },
  },
});
