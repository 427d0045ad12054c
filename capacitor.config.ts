import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the same build the browser gets (npm run build, then npx cap add android).
const config: CapacitorConfig = {
  appId: 'example.fairtasks.mobile',
  appName: 'Fair Tasks',
  webDir: 'app/dist',
  android: { backgroundColor: '#ffffff' },
};

export default config;
