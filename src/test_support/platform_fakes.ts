// Test doubles of the platform's ports: they answer what a test tells them and remember what they were asked.

import type { AccessibilityStatePort } from '../foundation/platform/accessibility_port';
import type { AnnouncerPort } from '../foundation/platform/announcer_port';
import type { AppInfoPort, AppVersionInfo } from '../foundation/platform/app_info_port';
import type { AppSettingsPort } from '../foundation/platform/app_settings_port';
import type { BiometricKind, BiometricResult, BiometricsPort } from '../foundation/platform/biometrics_port';
import type { ClipboardPort } from '../foundation/platform/clipboard_port';
import type { DeviceInfo, DevicePort } from '../foundation/platform/device_port';
import type { ChannelCall, NativeChannel } from '../foundation/platform/native_channel';
import { PlatformError, UNIMPLEMENTED } from '../foundation/platform/platform_error';
import type { ReviewPort } from '../foundation/platform/review_port';
import type { ShareAnchor, SharePort } from '../foundation/platform/share_port';
import type { StatusBarPort, StatusBarStyle } from '../foundation/platform/status_bar_port';
import type { UrlOpener } from '../foundation/platform/url_opener_port';

/**
 * Two lists keep external opens apart from browser tabs. Each keeps its own call order, but the
 * order between the two is not recorded.
 */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly tabs: string[] = [];

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openBrowserTab(url: string): Promise<void> {
    this.tabs.push(url);
  }
}

export class FakeAppSettings implements AppSettingsPort {
  opened = 0;

  async open(): Promise<void> {
    this.opened++;
  }
}

export class FakeAccessibility implements AccessibilityStatePort {
  on = false;

  async isAccessibleNavigationOn(): Promise<boolean> {
    return this.on;
  }
}

export class FakeAppInfo implements AppInfoPort {
  constructor(public value: AppVersionInfo = { version: '1.0.0', buildNumber: '1' }) {}

  /**
   * An arrow property, so it keeps its `this` when passed around as a bare function. It reads
   * `value` at call time, so a test may replace the version later.
   */
  readonly read = async (): Promise<AppVersionInfo> => this.value;
}

/** Test double: records calls and answers through `handler` (default: "not implemented"). */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: ChannelCall[] = [];
  handler: (call: ChannelCall) => Promise<unknown> = async () => {
    throw new PlatformError(UNIMPLEMENTED);
  };

  invokeMethod(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>> | null = null,
  ): Promise<unknown> {
    const call = { channel, method, args };
    // Recorded before the handler runs, so a call that the handler rejects still appears in
    // `calls`. This method is not async: a handler that throws synchronously throws straight
    // through to the caller.
    this.calls.push(call);
    return this.handler(call);
  }
}

export class FakeShare implements SharePort {
  readonly shared: { text: string; anchor: ShareAnchor | null }[] = [];

  async shareText(text: string, anchor: ShareAnchor | null): Promise<void> {
    this.shared.push({ text, anchor });
  }
}

export class FakeAnnouncer implements AnnouncerPort {
  readonly messages: string[] = [];

  announce(message: string): void {
    this.messages.push(message);
  }
}

export class FakeClipboard implements ClipboardPort {
  /**
   * Holds the last text written, or null before the first write; earlier texts are not kept.
   */
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

export class FakeDevice implements DevicePort {
  constructor(public value: DeviceInfo = { osVersion: '14', manufacturer: 'Acme', model: 'Phone 1' }) {}

  async info(): Promise<DeviceInfo> {
    return this.value;
  }
}

export class FakeReview implements ReviewPort {
  available = true;
  /**
   * Takes precedence over `available`: with both true, `isAvailable` rejects instead of answering
   * true. The other two methods don't look at it.
   */
  failing = false;
  /**
   * One list for the three methods, so a test can check their order, for example that
   * `isAvailable` came before `requestReview`.
   */
  readonly calls: string[] = [];

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    if (this.failing) throw new Error('review service missing');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }

  async openStoreListing(packageId: string, appStoreId: string): Promise<void> {
    // The arguments are folded into the entry: package "a.b" and store id "12" give
    // "openStoreListing:a.b:12".
    this.calls.push(`openStoreListing:${packageId}:${appStoreId}`);
  }
}

/** Test double: answers what it is told and remembers each prompt's reason. */
export class FakeBiometrics implements BiometricsPort {
  available = true;
  kinds: BiometricKind[] = ['fingerprint'];
  result: BiometricResult = 'success';
  readonly reasons: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async availableKinds(): Promise<BiometricKind[]> {
    // Returns a copy, so a caller that sorts or empties the list leaves `kinds` intact. When
    // unavailable the answer is empty whatever `kinds` holds.
    return this.available ? [...this.kinds] : [];
  }

  async authenticate(reason: string): Promise<BiometricResult> {
    // The reason is recorded even when biometrics are unavailable. In that case `result` is
    // ignored: `available` false with `result` "success" still answers "failure".
    this.reasons.push(reason);
    return this.available ? this.result : 'failure';
  }
}

export class FakeStatusBar implements StatusBarPort {
  /**
   * Styles in the order they were set; the last entry is the current one.
   */
  readonly styles: StatusBarStyle[] = [];

  setStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }
}
