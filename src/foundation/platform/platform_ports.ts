/*
 * Gathers the app's access to the platform into one object of ports, so managers depend on
 * interfaces and not on Capacitor, the browser or an SDK. createWebPorts builds the set for a
 * page: some adapters use browser or Capacitor features, others only record what they are asked.
 * reportPlatformError stands apart and turns a crash reporter into a handler for failed calls.
 * Adapters may hold state, so one set is built and then passed around.
 */
import type { StorageBackends } from '../storage/data_storage';
import { type AccessibilityStatePort, WebAccessibilityState } from './accessibility_port';
import { type AnalyticsSdk, RecordingAnalyticsSdk } from './analytics_sdk';
import { type AnnouncerPort, LiveRegionAnnouncer } from './announcer_port';
import { type AppInfoPort, WebAppInfo } from './app_info_port';
import { type AppSettingsPort, WebAppSettings } from './app_settings_port';
import { type BiometricsPort, WebAuthnBiometrics } from './biometrics_port';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorClipboard, type ClipboardPort } from './clipboard_port';
import { CapacitorDevice, type DevicePort } from './device_port';
import {
  type AttributionSdk,
  type MonitoringAgent,
  RecordingAttributionSdk,
  RecordingMonitoringAgent,
} from './monitoring_ports';
import { type NativeChannel, WebNativeChannel } from './native_channel';
import {
  type CrashReporterPort,
  type LocalNotificationsPort,
  type PushMessagingPort,
  RecordingCrashReporter,
  RecordingPushMessaging,
} from './push_ports';
import { type ReviewPort, WebReview } from './review_port';
import { CapacitorShare, type SharePort } from './share_port';
import { type StatusBarPort, WebStatusBar } from './status_bar_port';
import { type UrlOpener, WebUrlOpener } from './url_opener_port';

/** Every platform service the foundation's managers reach, one port each. */
export interface PlatformPorts {
  /** Whether these are the Android host's adapters. */
  readonly native: boolean;
  /**
   * On the web its calls reject with a PlatformError, so a manager using it needs an answer for a
   * host that is not there.
   */
  readonly nativeChannel: NativeChannel;
  readonly urlOpener: UrlOpener;
  readonly share: SharePort;
  readonly clipboard: ClipboardPort;
  readonly device: DevicePort;
  /**
   * On the web isAvailable answers false, and the other two calls resolve without doing anything.
   */
  readonly review: ReviewPort;
  readonly announcer: AnnouncerPort;
  readonly biometrics: BiometricsPort;
  readonly analytics: AnalyticsSdk;
  readonly push: PushMessagingPort;
  readonly crashReporter: CrashReporterPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly attribution: AttributionSdk;
  readonly monitoring: MonitoringAgent;
  readonly statusBar: StatusBarPort;
  readonly appInfo: AppInfoPort;
  readonly appSettings: AppSettingsPort;
  readonly accessibility: AccessibilityStatePort;
}

/** A failed platform call that nobody waits for is reported, never shown. */
export function reportPlatformError(crashReporter: CrashReporterPort): (error: unknown) => void {
  // Fits straight into a promise's catch. A rejection can carry any value: an Error brings its
  // stack, while a plain string is reported with stack null.
  return (error) =>
    crashReporter.recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
      fatal: false,
      reason: 'platform',
    });
}

/**
 * The web adapters of every port. The outside SDKs cannot run in a page: they are recorded
 * (`window.__platformCalls`, `window.__analytics`).
 */
export function createWebPorts(storage: StorageBackends): PlatformPorts {
  // Each call makes new adapters, so listeners or a token held by one set are unknown to another.
  // Only storage.preferences is used here, for the biometrics adapter; storage.secure is left
  // alone.
  return {
    native: false,
    nativeChannel: new WebNativeChannel(),
    urlOpener: new WebUrlOpener(),
    share: new CapacitorShare(),
    clipboard: new CapacitorClipboard(),
    device: new CapacitorDevice(),
    review: new WebReview(),
    announcer: new LiveRegionAnnouncer(),
    biometrics: new WebAuthnBiometrics(storage.preferences),
    analytics: new RecordingAnalyticsSdk(),
    push: new RecordingPushMessaging(),
    crashReporter: new RecordingCrashReporter(),
    localNotifications: new CapacitorLocalNotifications(),
    attribution: new RecordingAttributionSdk(),
    monitoring: new RecordingMonitoringAgent(),
    statusBar: new WebStatusBar(),
    appInfo: new WebAppInfo(),
    appSettings: new WebAppSettings(),
    accessibility: new WebAccessibilityState(),
  };
}
