/*
 * Asks the screen reader plugin, fetched through the injected loader, whether a reader is running,
 * and answers false when that cannot be found out.
 */
import type { ScreenReaderPlugin } from '@capacitor/screen-reader';
import type { AccessibilityStatePort } from '../accessibility_port';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';

export type ScreenReaderApi = Pick<ScreenReaderPlugin, 'isEnabled'>;

/** Whether a screen reader such as TalkBack drives the UI, from Android's accessibility state. */
export class NativeAccessibilityState implements AccessibilityStatePort {
  constructor(
    private readonly load: PluginLoader<ScreenReaderApi> = loadOnFirstUse(() =>
      import('@capacitor/screen-reader').then((m) => ({ plugin: m.ScreenReader })),
    ),
  ) {}

  async isAccessibleNavigationOn(): Promise<boolean> {
    try {
      // Both awaits stay inside the try, so a failed load and a rejected isEnabled alike end in
      // the catch.
      return (await (await this.load()).plugin.isEnabled()).value;
    } catch {
      return false;
    }
  }
}
