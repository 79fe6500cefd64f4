import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web bundle. Checked by scripts/android_check.mjs after every build.
const config: CapacitorConfig = {
  // also the prefix of the host's method channels
  appId: 'com.quelt.mobile.xlucenta',
  appName: 'Lucenta',
  webDir: 'dist',
  plugins: {
    // Foreground messages are shown by the app as local notifications; presentation options would
    // make the push plugin show each one a second time.
    PushNotifications: {
      presentationOptions: [],
    },
  },
};

export default config;
