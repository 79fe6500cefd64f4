// Every setting is read here, at build time, from import.meta.env. No secret lives in the source.

export type BuildConfigName = 'mock' | 'production';

export interface Settings {
  readonly appConfig: BuildConfigName;
  readonly gatewayUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly apiKey: string;
  readonly identityUrl: string;
  readonly socialRedirectUrl: string;
  readonly verifyUrl: string;
  readonly supportNumber: string;
  readonly storeUrl: string;
  readonly accessibilityUrl: string;
  readonly tilesUrl: string;
  readonly satelliteTilesUrl: string;
  /** Credit line shown on the map for the tiles' data. */
  readonly tilesAttribution: string;
  readonly placesKey: string;
  /** Base address of the places and geocoding web service. */
  readonly placesUrl: string;
  readonly webAllowedHosts: readonly string[];
  /** The product's name as written after the division brand, and as it should read in web pages. */
  readonly webviewBrandFrom: string;
  readonly webviewBrandTo: string;
  readonly firebase: Readonly<Record<string, string>>;
  readonly appsFlyerKey: string;
  readonly adobeEnvId: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readSettings(env: Env): Settings {
  const firebase: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_FIREBASE_') && typeof value === 'string' && value !== '') {
      firebase[key.slice('VITE_FIREBASE_'.length)] = value;
    }
  }
  return {
    appConfig: text(env, 'VITE_APP_CONFIG', 'mock') === 'production' ? 'production' : 'mock',
    gatewayUrl: text(env, 'VITE_GATEWAY_URL').replace(/\/+$/, ''),
    clientId: text(env, 'VITE_CLIENT_ID', 'app-lucen'),
    clientSecret: text(env, 'VITE_CLIENT_SECRET'),
    apiKey: text(env, 'VITE_API_KEY'),
    identityUrl: text(env, 'VITE_IDENTITY_URL').replace(/\/+$/, ''),
    socialRedirectUrl: text(env, 'VITE_SOCIAL_REDIRECT_URL'),
    verifyUrl: text(env, 'VITE_VERIFY_URL').replace(/\/+$/, ''),
    supportNumber: text(env, 'VITE_SUPPORT_NUMBER'),
    storeUrl: text(env, 'VITE_STORE_URL'),
    accessibilityUrl: text(env, 'VITE_ACCESSIBILITY_URL'),
    tilesUrl: text(env, 'VITE_TILES_URL'),
    satelliteTilesUrl: text(env, 'VITE_SATELLITE_TILES_URL'),
    tilesAttribution: text(env, 'VITE_TILES_ATTRIBUTION'),
    placesKey: text(env, 'VITE_PLACES_KEY'),
    placesUrl: text(env, 'VITE_PLACES_URL', 'https://maps.googleapis.com/maps/api').replace(/\/+$/, ''),
    webAllowedHosts: text(env, 'VITE_WEB_ALLOWED_HOSTS')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
    webviewBrandFrom: text(env, 'VITE_WEBVIEW_BRAND_FROM'),
    webviewBrandTo: text(env, 'VITE_WEBVIEW_BRAND_TO'),
    firebase,
    appsFlyerKey: text(env, 'VITE_APPSFLYER_KEY'),
    adobeEnvId: text(env, 'VITE_ADOBE_ENV_ID'),
  };
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);
