import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velnor.labolimar',
  appName: 'LA Bolimar',
  webDir: 'dist',
  plugins: {
    // fetch goes through the phone's native HTTP stack: the results service sends no CORS headers.
    CapacitorHttp: { enabled: true },
    // The saved tickets' check while the app is closed: every 15 minutes at most, as the platform
    // allows (Android's WorkManager, iOS's background fetch decide when it runs).
    BackgroundRunner: {
      label: 'com.velnor.labolimar.savedtickets',
      src: 'runners/saved_ticket_check.js',
      event: 'checkSavedTickets',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
  },
};

export default config;
