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
      ],
    },
  };
}
