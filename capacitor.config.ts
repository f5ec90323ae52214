import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are deployment settings of each build.
const config: CapacitorConfig = {
  appId: process.env.TRAMLEX_APP_ID ?? 'com.tramlex.driver',
  appName: process.env.TRAMLEX_APP_NAME ?? 'Tramlex Driver',
  webDir: 'dist',
  plugins: {
    // On devices the web view's requests go through the platform's native HTTP: the back-end
    // host needs no CORS, and "User-Agent" and "content-type" go out as the app sets them.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
