import { type Context, createContext, useContext } from 'react';

/**
 * The app's long-lived objects: one lazy getter per repository and app-wide state holder, made
 * on first read and kept for the process. Tests build a fresh instance and override what they fake.
 */
export class AppServices {
  private readonly _made = new Map<string, unknown>();

  /** Makes the object once; `overrides` (tests) win over the real factory. */
  protected lazy<T>(key: string, make: () => T): T {
    if (!this._made.has(key)) this._made.set(key, this.overrides[key] ?? make());
    return this._made.get(key) as T;
  }

  constructor(private readonly overrides: Readonly<Record<string, unknown>> = {}) {}
}

export const ServicesContext: Context<AppServices | null> = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside AppTemplate');
  return services;
}
