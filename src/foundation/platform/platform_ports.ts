import { type AnalyticsSdk, RecordingAnalyticsSdk } from './analytics_sdk';
import { type AnnouncerPort, FakeAnnouncer, LiveRegionAnnouncer } from './announcer_port';
import { type BiometricsPort, FakeBiometrics, WebAuthnBiometrics } from './biometrics_port';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorClipboard, type ClipboardPort, FakeClipboard } from './clipboard_port';
import { CapacitorDevice, type DevicePort, FakeDevice } from './device_port';
import {
  type AttributionSdk,
  type MonitoringAgent,
  RecordingAttributionSdk,
  RecordingMonitoringAgent,
} from './monitoring_ports';
import { FakeNativeChannel, type NativeChannel, WebNativeChannel } from './native_channel';
import {
  type CrashReporterPort,
  type LocalNotificationsPort,
  type PushMessagingPort,
  RecordingCrashReporter,
  RecordingLocalNotifications,
  RecordingPushMessaging,
} from './push_ports';
import { FakeReview, type ReviewPort, WebReview } from './review_port';
import { CapacitorShare, FakeShare, type SharePort } from './share_port';
import { FakeUrlOpener, type UrlOpener, WebUrlOpener } from './url_opener_port';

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
}

function webPorts(): PlatformPorts {
  return {
    nativeChannel: new WebNativeChannel(),
    urlOpener: new WebUrlOpener(),
    share: new CapacitorShare(),
    clipboard: new CapacitorClipboard(),
    device: new CapacitorDevice(),
    review: new WebReview(),
    announcer: new LiveRegionAnnouncer(),
    biometrics: new WebAuthnBiometrics(),
    analytics: new RecordingAnalyticsSdk(),
    push: new RecordingPushMessaging(),
    crashReporter: new RecordingCrashReporter(),
    localNotifications: new CapacitorLocalNotifications(),
    attribution: new RecordingAttributionSdk(),
    monitoring: new RecordingMonitoringAgent(),
  };
}

let current: PlatformPorts | null = null;

/** The process's ports: the web adapters unless a test replaced some. */
export function platformPorts(): PlatformPorts {
  current ??= webPorts();
  return current;
}

/** Replaces some ports (tests, or the composition root); the rest stay as they are. */
export function setPlatformPorts(overrides: Partial<PlatformPorts>): void {
  current = { ...platformPorts(), ...overrides };
}

/** Back to the web adapters on next use. */
export function resetPlatformPorts(): void {
  current = null;
}

/** The test doubles, all of them, typed as themselves. */
export interface FakePlatform {
  readonly nativeChannel: FakeNativeChannel;
  readonly urlOpener: FakeUrlOpener;
  readonly share: FakeShare;
  readonly clipboard: FakeClipboard;
  readonly device: FakeDevice;
  readonly review: FakeReview;
  readonly announcer: FakeAnnouncer;
  readonly biometrics: FakeBiometrics;
  readonly analytics: RecordingAnalyticsSdk;
  readonly push: RecordingPushMessaging;
  readonly crashReporter: RecordingCrashReporter;
  readonly localNotifications: RecordingLocalNotifications;
  readonly attribution: RecordingAttributionSdk;
  readonly monitoring: RecordingMonitoringAgent;
}

/** Installs fresh doubles for every port and answers them (tests). */
export function useFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    nativeChannel: new FakeNativeChannel(),
    urlOpener: new FakeUrlOpener(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    device: new FakeDevice(),
    review: new FakeReview(),
    announcer: new FakeAnnouncer(),
    biometrics: new FakeBiometrics(),
    analytics: new RecordingAnalyticsSdk(),
    push: new RecordingPushMessaging(),
    crashReporter: new RecordingCrashReporter(),
    localNotifications: new RecordingLocalNotifications(),
    attribution: new RecordingAttributionSdk(),
    monitoring: new RecordingMonitoringAgent(),
  };
  current = fakes;
  return fakes;
}
