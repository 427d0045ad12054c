import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the same build the browser gets (npm run android:sync). The native
// project in android/ must agree with this file: npm test checks it (scripts/check_android_project.ts).
const config: CapacitorConfig = {
  appId: 'example.fairtasks.mobile',
  appName: 'Fair Tasks',
  webDir: 'app/dist',
  // The web view serves the app from https://localhost, a secure origin: Web Crypto and the
  // encrypted session store work there, and plain http to another host is blocked as mixed content.
  server: { androidScheme: 'https' },
  android: { backgroundColor: '#ffffff', allowMixedContent: false },
};

export default config;
