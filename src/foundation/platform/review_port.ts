/** The platform's in-app review and the store listing it goes with. */
export interface ReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The store listing of `packageId` (Android) or of `appStoreId` (Apple platforms). */
  openStoreListing(packageId: string, appStoreId: string): Promise<void>;
}

/** Browsers have no in-app review. */
export class WebReview implements ReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(): Promise<void> {}
}
