/** Whether accessible navigation is on: a screen reader or a like service drives the UI. */
export interface AccessibilityStatePort {
  isAccessibleNavigationOn(): Promise<boolean>;
}

/** No web page can know whether a screen reader runs, so the answer there is no. */
export class WebAccessibilityState implements AccessibilityStatePort {
  async isAccessibleNavigationOn(): Promise<boolean> {
    return false;
  }
}
