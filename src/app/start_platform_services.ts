import type { AppServices } from './app_services';

/**
 * The outside services of start-up, in their order: crash reporting, push messages, install
 * attribution, the host's analytics SDK, the monitoring agent. Waits for none of them.
 * Call after `await services.crashReporting.initialize()` and before rendering the root.
 */
export function startPlatformServices(services: AppServices): void {
  services.crashReporting.initializeCrashlytics();

  const messaging = services.messaging;
  void messaging.initAndRequestPermissions();
  void messaging.manageForegroundNotifications();
  messaging.registerBackgroundHandler();
  messaging.handleNotificationsMessage();

  services.attribution.initialize();

  const nativeLibraries = services.nativeLibraries;
  void nativeLibraries.initializeGoogleMaps();
  // a platform error is ignored inside; anything else reaches the crash reporter
  void nativeLibraries.initializeAdobeAEP();

  const monitoring = services.monitoring;
  void monitoring.startWithoutWidget().then(() => monitoring.applyUserPrivacyOptions());
}
