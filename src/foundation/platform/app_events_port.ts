/** What the Android host tells the router: the start link, links while running, back; and exit. */
export interface AppEventsPort {
  /** Whether these events come from the Android host (a browser has its address bar and history). */
  readonly native: boolean;
  /** The link that started the app; null when it was started without one. */
  launchUrl(): Promise<string | null>;
  /** Links that reach the running app; the answer stops listening. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** The system back button; the answer stops listening. */
  onBackButton(listener: () => void): () => void;
  /** Ends the process after the exit confirmation. */
  exitApp(): void;
}

/**
 * The browser: its address bar is the start link and its history the back button, both read by
 * the router itself. A web page has no process to end: it closes its window where the browser
 * allows it (a window the page's script opened) and otherwise stays as it is.
 */
export class WebAppEvents implements AppEventsPort {
  readonly native = false;

  async launchUrl(): Promise<string | null> {
    return null;
  }

  onUrlOpen(): () => void {
    return () => {};
  }

  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {
    window.close();
  }
}
