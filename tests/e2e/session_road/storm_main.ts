// Test-only page: the whole app, as the entry starts it, plus a way to fire requests together
// through its one network provider (no screen of the app sends six at once yet).
import '../../../src/design/theme/global.css';
import { createApp, initApp } from '../../../src/app/init_app';
import { ProdAppConfig } from '../../../src/config/app_config';
import { ApiRequestType } from '../../../src/foundation/api_client/api_request_type';

declare global {
  interface Window {
    __storm?: (paths: readonly string[]) => void;
  }
}

async function main(): Promise<void> {
  const app = createApp(new ProdAppConfig());
  await app.services.crashReporting.initialize();
  const root = document.getElementById('root');
  if (root === null) return;
  initApp(app, root);
  window.__storm = (paths) => {
    for (const path of paths) void app.services.networkProvider.doApiRequest(path, ApiRequestType.get);
  };
}

void main();
