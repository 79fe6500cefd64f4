/*
 * Starts the app: crash reporting is awaited first, then initApp receives the `root` element if
 * the page has one.
 */
import { createApp, initApp } from './app/init_app';
import { currentAppConfig } from './config/app_config';
import './design/theme/global.css';

async function main(): Promise<void> {
  const app = createApp(currentAppConfig());
  await app.services.crashReporting.initialize();
  const root = document.getElementById('root');
  if (root) initApp(app, root);
}

void main();
