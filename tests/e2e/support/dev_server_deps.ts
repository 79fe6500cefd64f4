import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Dependencies pre-bundled up front for test pages served from source, each test file with its
 * own cache: a dependency found mid-test would re-bundle and reload the page under the test.
 */
export function testPageDeps(name: string): { cacheDir: string; optimizeDeps: { include: string[] } } {
  return {
    cacheDir: join(tmpdir(), `lucenta-vite-${name}-${process.pid}`),
    optimizeDeps: {
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-dev-runtime',
        '@capacitor/core',
        '@capacitor/app',
        '@capacitor/browser',
        '@capacitor/clipboard',
        '@capacitor/device',
        '@capacitor/local-notifications',
        '@capacitor/preferences',
        '@capacitor/share',
        '@capacitor/status-bar',
        // loaded only in the Android host, but named by modules that test pages serve
        '@capacitor/app-launcher',
        '@capacitor/geolocation',
        '@capacitor/push-notifications',
        '@capacitor/screen-reader',
        '@aparajita/capacitor-biometric-auth',
        '@aparajita/capacitor-secure-storage',
        '@capacitor-firebase/crashlytics',
        '@capawesome/capacitor-app-review',
        'appsflyer-capacitor-plugin',
        'capacitor-native-settings',
      ],
    },
  };
}
