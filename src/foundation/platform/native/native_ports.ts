import { RecordingAnalyticsSdk } from '../analytics_sdk';
import { LiveRegionAnnouncer } from '../announcer_port';
import { CapacitorLocalNotifications } from '../capacitor_local_notifications';
import { CapacitorClipboard } from '../clipboard_port';
import { CapacitorDevice } from '../device_port';
import { RecordingMonitoringAgent } from '../monitoring_ports';
import { type PlatformPorts, reportPlatformError } from '../platform_ports';
import { CapacitorShare } from '../share_port';
import { CapacitorStatusBar } from '../status_bar_port';
import { HostChannel } from './host_channel';
import { NativeAccessibilityState } from './native_accessibility';
import { NativeAppInfo } from './native_app_info';
import { NativeAppSettings } from './native_app_settings';
import { NativeAttribution } from './native_attribution';
import { NativeBiometrics } from './native_biometrics';
import { NativeCrashReporter } from './native_crash_reporter';
import { NativePushMessaging } from './native_push_messaging';
import { NativeReview } from './native_review';
import { NativeUrlOpener } from './native_url_opener';

/**
 * The Android host's adapters. Each loads its plugin on first use, so none of the plugins' code
 * is part of the web bundle's first chunk. The web view's own ways stay where they serve: spoken
 * announcements through a live region (TalkBack reads it), and the analytics SDK and the
 * monitoring agent, which have no plugin here, are only recorded.
 */
export function createNativePorts(): PlatformPorts {
  const crashReporter = new NativeCrashReporter();
  return {
    native: true,
    nativeChannel: new HostChannel(),
    urlOpener: new NativeUrlOpener(),
    share: new CapacitorShare(),
    clipboard: new CapacitorClipboard(),
    device: new CapacitorDevice(),
    review: new NativeReview(),
    announcer: new LiveRegionAnnouncer(),
    biometrics: new NativeBiometrics(),
    analytics: new RecordingAnalyticsSdk(),
    push: new NativePushMessaging(),
    crashReporter,
    localNotifications: new CapacitorLocalNotifications(),
    attribution: new NativeAttribution(),
    monitoring: new RecordingMonitoringAgent(),
    statusBar: new CapacitorStatusBar(reportPlatformError(crashReporter)),
    appInfo: new NativeAppInfo(),
    appSettings: new NativeAppSettings(),
    accessibility: new NativeAccessibilityState(),
  };
}
