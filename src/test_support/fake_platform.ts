/*
 * Builds one object that holds a test double for the platform's ports. The code under test calls a
 * double through its port type, and the test, holding the same instance, sets its answers or reads
 * what it recorded. The interface narrows the ports to their concrete doubles, which spares tests
 * a cast. A new port needs both a field in the interface and an instance in the factory.
 */
import { RecordingAnalyticsSdk } from '../foundation/platform/analytics_sdk';
import { RecordingAttributionSdk, RecordingMonitoringAgent } from '../foundation/platform/monitoring_ports';
import type { PlatformPorts } from '../foundation/platform/platform_ports';
import {
  RecordingCrashReporter,
  RecordingLocalNotifications,
  RecordingPushMessaging,
} from '../foundation/platform/push_ports';
import {
  FakeAccessibility,
  FakeAnnouncer,
  FakeAppInfo,
  FakeAppSettings,
  FakeBiometrics,
  FakeClipboard,
  FakeDevice,
  FakeNativeChannel,
  FakeReview,
  FakeShare,
  FakeStatusBar,
  FakeUrlOpener,
} from './platform_fakes';

/** The test doubles of every port, typed as themselves so a test can play and read them. */
export interface FakePlatform extends PlatformPorts {
  readonly nativeChannel: FakeNativeChannel;
  readonly urlOpener: FakeUrlOpener;
  readonly share: FakeShare;
  readonly clipboard: FakeClipboard;
  readonly device: FakeDevice;
  readonly review: FakeReview;
  readonly announcer: FakeAnnouncer;
  /**
   * The double of the platform port, not the class of the same name in the content fakes, which
   * stands for the helper that the content screens use.
   */
  readonly biometrics: FakeBiometrics;
  readonly analytics: RecordingAnalyticsSdk;
  readonly push: RecordingPushMessaging;
  readonly crashReporter: RecordingCrashReporter;
  readonly localNotifications: RecordingLocalNotifications;
  readonly attribution: RecordingAttributionSdk;
  readonly monitoring: RecordingMonitoringAgent;
  readonly statusBar: FakeStatusBar;
  readonly appInfo: FakeAppInfo;
  readonly appSettings: FakeAppSettings;
  readonly accessibility: FakeAccessibility;
}

/** Fresh doubles for every port. */
export function fakePlatform(): FakePlatform {
  // The doubles are constructed on each call, so two tests that each build a platform don't read
  // each other's records.
  return {
    native: false,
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
    statusBar: new FakeStatusBar(),
    appInfo: new FakeAppInfo(),
    appSettings: new FakeAppSettings(),
    accessibility: new FakeAccessibility(),
  };
}
