import type { StorageBackends } from '../storage/data_storage';
import { type AnalyticsSdk, RecordingAnalyticsSdk } from './analytics_sdk';
import { type AnnouncerPort, LiveRegionAnnouncer } from './announcer_port';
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
import { CapacitorStatusBar, type StatusBarPort } from './status_bar_port';
import { type UrlOpener, WebUrlOpener } from './url_opener_port';

/** Every platform service the foundation's managers reach, one port each. */
export interface PlatformPorts {
  readonly nativeChannel: NativeChannel;
  readonly urlOpener: UrlOpener;
  readonly share: SharePort;
  readonly clipboard: ClipboardPort;
  readonly device: DevicePort;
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
}

/** The web adapters of every port. */
export function createWebPorts(storage: StorageBackends): PlatformPorts {
  const crashReporter = new RecordingCrashReporter();
  return {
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
    crashReporter,
    localNotifications: new CapacitorLocalNotifications(),
    attribution: new RecordingAttributionSdk(),
    monitoring: new RecordingMonitoringAgent(),
    // a failed style change is reported, never shown
    statusBar: new CapacitorStatusBar((error) =>
      crashReporter.recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
        fatal: false,
        reason: 'platform',
      }),
    ),
  };
}
