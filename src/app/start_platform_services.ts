import { AppsFlyerManager } from '../foundation/platform/apps_flyer_manager';
import { DynatraceManager } from '../foundation/platform/dynatrace_manager';
import {
  INIT_LIBRARIES_CHANNEL,
  NativeLibrariesManager,
} from '../foundation/platform/native_libraries_manager';
import { FirebaseManager } from '../foundation/push/firebase_manager';
import { FirebaseMessagingManager } from '../foundation/push/firebase_messaging_manager';

/**
 * The outside services of start-up, in their order: crash reporting, push messages, install
 * attribution, the host's analytics SDK, the monitoring agent. Waits for none of them.
 * Call after `await FirebaseManager.initialize()` and before rendering the root.
 */
export function startPlatformServices(): void {
  FirebaseManager.initializeCrashlytics();

  const messaging = FirebaseMessagingManager.shared;
  void messaging.initAndRequestPermissions();
  void messaging.manageForegroundNotifications();
  messaging.registerBackgroundHandler();
  messaging.handleNotificationsMessage();

  AppsFlyerManager.shared.initialize();

  const nativeLibraries = new NativeLibrariesManager(INIT_LIBRARIES_CHANNEL);
  void nativeLibraries.initializeGoogleMaps();
  // a platform error is ignored inside; anything else reaches the crash reporter
  void nativeLibraries.initializeAdobeAEP();

  const monitoring = new DynatraceManager();
  void monitoring.startWithoutWidget().then(() => monitoring.applyUserPrivacyOptions());
}
