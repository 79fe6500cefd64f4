import { initApp } from './app/init_app';
import { currentAppConfig } from './config/app_config';
import './design/theme/global.css';
import { FirebaseManager } from './foundation/push/firebase_manager';

async function main(): Promise<void> {
  await FirebaseManager.initialize();
  const root = document.getElementById('root');
  if (root) initApp(currentAppConfig(), root);
}

void main();
