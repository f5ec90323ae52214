import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are deployment settings of each build.
const config: CapacitorConfig = {
  appId: process.env.TRAMLEX_APP_ID ?? 'com.tramlex.driver',
  appName: process.env.TRAMLEX_APP_NAME ?? 'Tramlex Driver',
  webDir: 'dist',
};

export default config;
