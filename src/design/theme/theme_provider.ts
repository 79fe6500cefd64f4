export type ThemeMode = 'light' | 'dark';

/** Reads the plain preference "isLight"; null when it was never written. */
export type IsLightReader = () => Promise<boolean | null>;

/** How long the first screen waits for the preference before going on in light. */
export const THEME_PREFERENCE_TIMEOUT_MS = 2000;

/**
 * Holds the app back until the theme preference has been read once. A read that fails or
 * does not answer in time counts as light, so the first screen never stays white.
 */
export class ThemeProvider {
  private _initialized = false;
  private _pending: Promise<boolean> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly readIsLight: IsLightReader,
    private readonly timeoutMs: number = THEME_PREFERENCE_TIMEOUT_MS,
  ) {}

  get initialized(): boolean {
    return this._initialized;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  initialize(): Promise<boolean> {
    if (this._initialized) return Promise.resolve(true);
    this._pending ??= this._loadThemePreference().then(() => {
      this._initialized = true;
      for (const listener of [...this._listeners]) listener();
      return true;
    });
    return this._pending;
  }

  /** The answer is not kept: the app stays in light whatever the preference holds. */
  async _loadThemePreference(): Promise<ThemeMode> {
    let read: Promise<boolean | null>;
    try {
      read = Promise.resolve(this.readIsLight());
    } catch {
      return 'light';
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.timeoutMs);
    });
    try {
      const isLight = await Promise.race([read, timeout]);
      return isLight === false ? 'dark' : 'light';
    } catch {
      return 'light';
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
