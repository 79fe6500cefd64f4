import { type BuildConfigName, settings } from './settings';

/** The build configuration handed to the application root. */
export abstract class AppConfig {
  abstract readonly name: BuildConfigName;
}

/** Talks to the gateway of the settings. */
export class ProdAppConfig extends AppConfig {
  readonly name = 'production' as const;
}

/** Answers every call from the JSON files in src/assets/mocks; needs no back end or key. */
export class MockAppConfig extends AppConfig {
  readonly name = 'mock' as const;
}

export function appConfigFor(name: BuildConfigName): AppConfig {
  return name === 'production' ? new ProdAppConfig() : new MockAppConfig();
}

/** The configuration this build was made for (`VITE_APP_CONFIG`). */
export function currentAppConfig(): AppConfig {
  return appConfigFor(settings.appConfig);
}
