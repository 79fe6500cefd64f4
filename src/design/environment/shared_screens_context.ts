import { createContext, useContext } from 'react';

/** What the shared screens need from the app: page views and the rules address of the labels. */
export interface SharedScreensServices {
  trackState(name: string, section: string, section2?: string): void;
  /** The `defaultRegulations` label, or null when no labels are loaded or it is absent. */
  regulationsUrl(): string | null;
  /** Dark status-bar icons while a page is shown. */
  setDarkStatusBar?(): void;
  /** A handled error for the crash reporter. */
  recordError?(error: Error): void;
}

const none: SharedScreensServices = {
  trackState: () => {},
  regulationsUrl: () => null,
};

/** Provided by the application root; tests provide fakes. */
export const SharedScreensContext = createContext<SharedScreensServices>(none);

export function useSharedScreensServices(): SharedScreensServices {
  return useContext(SharedScreensContext);
}
