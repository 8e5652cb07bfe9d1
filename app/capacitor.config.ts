import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velnor.labolimar',
  appName: 'LA Bolimar',
  webDir: 'dist',
  plugins: {
    // fetch goes through the phone's native HTTP stack: the results service sends no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
