import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system bar's content: 'light' for dark text on a light page, 'dark' for light text on a dark one. */
export type StatusBarStyle = 'light' | 'dark';

/** The phone's status bar. Setting its style never fails to the caller. */
export interface StatusBarPort {
  setStyle(style: StatusBarStyle): void;
}

/** The plugin on the phone; the web has no status bar, so nothing happens there. */
export class CapacitorStatusBar implements StatusBarPort {
  constructor(private readonly onError: (error: unknown) => void) {}

  setStyle(style: StatusBarStyle): void {
    if (!Capacitor.isNativePlatform()) return;
    try {
      StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark }).catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }
}
