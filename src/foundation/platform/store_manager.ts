import { settings } from '../../config/settings';
import { STORE_MANAGER_CHANNEL } from './native_channel';
import { PlatformError } from './platform_error';
import type { PlatformPorts } from './platform_ports';
import type { ShareAnchor } from './share_port';

export const APP_PACKAGE_ID = 'com.quelt.mobile.xlucenta';
export const PLUGORA_PACKAGE_ID = 'com.quelt.mobile.plugora2';
export { STORE_MANAGER_CHANNEL };
/** Android's FLAG_ACTIVITY_NEW_TASK */
export const NEW_TASK_FLAG = 0x10000000;

/** What the charging app should open. */
export const PlugoraActionType = {
  assistance: 'assistance',
  openDetail: 'openDetail',
} as const;
export type PlugoraActionType = (typeof PlugoraActionType)[keyof typeof PlugoraActionType];

/** The store's web page for a package, from the store address setting. */
export function storePageUrl(
  storeUrl: string = settings.storeUrl,
  packageId: string = APP_PACKAGE_ID,
): string {
  try {
    const url = new URL('/store/apps/details', storeUrl);
    url.searchParams.set('id', packageId);
    return url.href;
  } catch {
    return '';
  }
}

/** The store page, in-app review, sharing and the charging-app hand-off. */
export class StoreManager {
  constructor(
    private readonly ports: Pick<PlatformPorts, 'urlOpener' | 'review' | 'share' | 'nativeChannel'>,
  ) {}

  /** Opens the app's store page with the system handler; callers do not wait. */
  updateLucentaAppFromStore(): void {
    const url = storePageUrl();
    if (url !== '') void this.ports.urlOpener.openExternal(url);
  }

  /** Requests the review sheet when in-app review is available; nothing otherwise. */
  async leaveReviewInApp(): Promise<void> {
    try {
      const review = this.ports.review;
      if (await review.isAvailable()) await review.requestReview();
    } catch {
      // a missing review service does nothing
    }
  }

  /** Opens the store listing, only when in-app review is available. */
  async leaveReviewOnStore(appStoreId = ''): Promise<void> {
    try {
      const review = this.ports.review;
      if (await review.isAvailable()) await review.openStoreListing(APP_PACKAGE_ID, appStoreId);
    } catch {
      // a missing review service does nothing
    }
  }

  /** The share sheet with the text, one blank and the store page; completes when it closes. */
  async shareMessage(text: string, anchor: ShareAnchor | null = null): Promise<void> {
    await this.ports.share.shareText(`${text} ${storePageUrl()}`, anchor);
  }

  /** Asks the host to open the charging app on a station; its store page when the host cannot. */
  async openPlugoraApp(serialNumber: string, action: PlugoraActionType): Promise<void> {
    try {
      await this.ports.nativeChannel.invokeMethod(STORE_MANAGER_CHANNEL, 'launchIntent', {
        action: action === PlugoraActionType.openDetail ? 'widget.favorite.receive' : 'assistance',
        package: PLUGORA_PACKAGE_ID,
        flags: NEW_TASK_FLAG,
        extra: { WIDGET_STATION_SERIAL: serialNumber },
      });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      await this.ports.urlOpener.openExternal(`market://details?id=${PLUGORA_PACKAGE_ID}`);
    }
  }
}
