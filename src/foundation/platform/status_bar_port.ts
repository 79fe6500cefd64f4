import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { type Loaded, loadOnFirstUse } from './plugin_loader';

/** The system bar's content: 'light' for dark text on a light page, 'dark' for light text on a dark one. */
export type StatusBarStyle = 'light' | 'dark';

/** The phone's status bar. Setting its style never fails to the caller. */
export interface StatusBarPort {
  setStyle(style: StatusBarStyle): void;
}

export interface StatusBarModule extends Loaded<Pick<StatusBarPlugin, 'setStyle'>> {
  /** the plugin's names of the two styles */
  readonly styles: { readonly light: Style; readonly dark: Style };
}

/** The web has no status bar. */
export class WebStatusBar implements StatusBarPort {
  setStyle(): void {}
}

/** The plugin on the phone, loaded on the first change of style. */
export class CapacitorStatusBar implements StatusBarPort {
  constructor(
    private readonly onError: (error: unknown) => void,
    private readonly load: () => Promise<StatusBarModule> = loadOnFirstUse(() =>
      import('@capacitor/status-bar').then((m) => ({
        plugin: m.StatusBar,
        styles: { light: m.Style.Light, dark: m.Style.Dark },
      })),
    ),
  ) {}

  setStyle(style: StatusBarStyle): void {
    this.load()
      .then(({ plugin, styles }) => plugin.setStyle({ style: styles[style] }))
      .catch(this.onError);
  }
}
