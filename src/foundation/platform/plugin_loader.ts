/**
 * A plugin's JavaScript interface, boxed. A Capacitor plugin is a proxy that answers every
 * property, `then` included, so a promise must never resolve to one directly: it would take the
 * plugin for a promise and never settle.
 */
export interface Loaded<P> {
  readonly plugin: P;
}

export type PluginLoader<P> = () => Promise<Loaded<P>>;

/** Loads the plugin's module on the first call and keeps it; a failed load is tried again later. */
export function loadOnFirstUse<T extends Loaded<unknown>>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
