import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brelmontfair.brelmontfairapp',
  appName: 'Brelmont Fair',
  webDir: 'dist',
  plugins: {
    // REST calls go through the native HTTP stack on the device: no CORS, the platform's TLS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
