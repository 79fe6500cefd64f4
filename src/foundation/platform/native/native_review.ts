import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';
import type { ReviewPort } from '../review_port';

export type AppReviewApi = Pick<AppReviewPlugin, 'requestReview' | 'openAppStore'>;

/**
 * The store's in-app review on Android. Its API never tells beforehand whether the sheet will
 * show (the store decides, and shows nothing where it is missing), so it counts as available;
 * a failing request is the store manager's to swallow.
 */
export class NativeReview implements ReviewPort {
  constructor(
    private readonly load: PluginLoader<AppReviewApi> = loadOnFirstUse(() =>
      import('@capawesome/capacitor-app-review').then((m) => ({ plugin: m.AppReview })),
    ),
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await (await this.load()).plugin.requestReview();
  }

  /** On Android the plugin opens the store page of the app's own package. */
  async openStoreListing(_packageId: string, appStoreId: string): Promise<void> {
    await (await this.load()).plugin.openAppStore({ appId: appStoreId });
  }
}
