import { recordPlatformCall } from './platform_records';

/** Opens an address outside the app: with the system's handler, or in a browser tab. */
export interface UrlOpener {
  /** The system's handler for the address (browser, store, dialler). */
  openExternal(url: string): Promise<void>;
  /** A browser tab over the app, as for the identity server's sign-in page. */
  openBrowserTab(url: string): Promise<void>;
}

export class WebUrlOpener implements UrlOpener {
  async openExternal(url: string): Promise<void> {
    recordPlatformCall({ sdk: 'url', call: 'openExternal', args: { url } });
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async openBrowserTab(url: string): Promise<void> {
    recordPlatformCall({ sdk: 'url', call: 'openBrowserTab', args: { url } });
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
