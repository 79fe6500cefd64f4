import { recordPlatformCall } from './platform_records';

/** Opens an address with the system's handler (browser, store, dialler). */
export interface UrlOpener {
  openExternal(url: string): Promise<void>;
}

export class WebUrlOpener implements UrlOpener {
  async openExternal(url: string): Promise<void> {
    recordPlatformCall({ sdk: 'url', call: 'openExternal', args: { url } });
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
