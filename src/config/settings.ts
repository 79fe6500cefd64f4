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
  /** Which consents each switch of the sign-up's terms step gives: "id:N" or "group:N", comma-separated. */
  readonly consentMarketing: string;
  readonly consentProfiling: string;
  readonly consentThirdParty: string;
  readonly supportNumber: string;
  readonly storeUrl: string;
  readonly accessibilityUrl: string;
  /** The default map's tiles, without shops and businesses, and their credit line. */
  readonly tilesUrl: string;
  readonly tilesAttribution: string;
  /** The map with shops and businesses (the shops layer), and its credit line. */
  readonly businessTilesUrl: string;
  readonly businessTilesAttribution: string;
  /** Satellite imagery, the names drawn over it, and their credit line. */
  readonly satelliteTilesUrl: string;
  readonly satelliteLabelsUrl: string;
  readonly satelliteTilesAttribution: string;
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

const FIREBASE_KEYS = ['API_KEY', 'PROJECT_ID', 'APP_ID', 'MESSAGING_SENDER_ID', 'STORAGE_BUCKET'] as const;

/** The default support number (toll-free), used when the remote labels carry none. */
export const DEFAULT_SUPPORT_NUMBER = '800 901 050';

export function readSettings(env: Env): Settings {
  const firebase: Record<string, string> = {};
  for (const key of FIREBASE_KEYS) {
    const value = env[`VITE_FIREBASE_${key}`];
    if (typeof value === 'string' && value !== '') firebase[key] = value;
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
    consentMarketing: text(env, 'VITE_CONSENT_MARKETING'),
    consentProfiling: text(env, 'VITE_CONSENT_PROFILING'),
    consentThirdParty: text(env, 'VITE_CONSENT_THIRD_PARTY'),
    supportNumber: text(env, 'VITE_SUPPORT_NUMBER', DEFAULT_SUPPORT_NUMBER),
    storeUrl: text(env, 'VITE_STORE_URL'),
    accessibilityUrl: text(env, 'VITE_ACCESSIBILITY_URL'),
    tilesUrl: text(env, 'VITE_TILES_URL'),
    tilesAttribution: text(env, 'VITE_TILES_ATTRIBUTION'),
    businessTilesUrl: text(env, 'VITE_BUSINESS_TILES_URL'),
    businessTilesAttribution: text(env, 'VITE_BUSINESS_TILES_ATTRIBUTION'),
    satelliteTilesUrl: text(env, 'VITE_SATELLITE_TILES_URL'),
    satelliteLabelsUrl: text(env, 'VITE_SATELLITE_LABELS_URL'),
    satelliteTilesAttribution: text(env, 'VITE_SATELLITE_TILES_ATTRIBUTION'),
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

// Each setting by its own name: the build replaces these and embeds nothing else of its environment.
const buildEnv: Env = {
  VITE_APP_CONFIG: import.meta.env.VITE_APP_CONFIG,
  VITE_GATEWAY_URL: import.meta.env.VITE_GATEWAY_URL,
  VITE_CLIENT_ID: import.meta.env.VITE_CLIENT_ID,
  VITE_CLIENT_SECRET: import.meta.env.VITE_CLIENT_SECRET,
  VITE_API_KEY: import.meta.env.VITE_API_KEY,
  VITE_IDENTITY_URL: import.meta.env.VITE_IDENTITY_URL,
  VITE_SOCIAL_REDIRECT_URL: import.meta.env.VITE_SOCIAL_REDIRECT_URL,
  VITE_VERIFY_URL: import.meta.env.VITE_VERIFY_URL,
  VITE_CONSENT_MARKETING: import.meta.env.VITE_CONSENT_MARKETING,
  VITE_CONSENT_PROFILING: import.meta.env.VITE_CONSENT_PROFILING,
  VITE_CONSENT_THIRD_PARTY: import.meta.env.VITE_CONSENT_THIRD_PARTY,
  VITE_SUPPORT_NUMBER: import.meta.env.VITE_SUPPORT_NUMBER,
  VITE_STORE_URL: import.meta.env.VITE_STORE_URL,
  VITE_ACCESSIBILITY_URL: import.meta.env.VITE_ACCESSIBILITY_URL,
  VITE_TILES_URL: import.meta.env.VITE_TILES_URL,
  VITE_SATELLITE_TILES_URL: import.meta.env.VITE_SATELLITE_TILES_URL,
  VITE_PLACES_KEY: import.meta.env.VITE_PLACES_KEY,
  VITE_PLACES_URL: import.meta.env.VITE_PLACES_URL,
  VITE_TILES_ATTRIBUTION: import.meta.env.VITE_TILES_ATTRIBUTION,
  VITE_BUSINESS_TILES_URL: import.meta.env.VITE_BUSINESS_TILES_URL,
  VITE_BUSINESS_TILES_ATTRIBUTION: import.meta.env.VITE_BUSINESS_TILES_ATTRIBUTION,
  VITE_SATELLITE_LABELS_URL: import.meta.env.VITE_SATELLITE_LABELS_URL,
  VITE_SATELLITE_TILES_ATTRIBUTION: import.meta.env.VITE_SATELLITE_TILES_ATTRIBUTION,
  VITE_WEB_ALLOWED_HOSTS: import.meta.env.VITE_WEB_ALLOWED_HOSTS,
  VITE_WEBVIEW_BRAND_FROM: import.meta.env.VITE_WEBVIEW_BRAND_FROM,
  VITE_WEBVIEW_BRAND_TO: import.meta.env.VITE_WEBVIEW_BRAND_TO,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_APPSFLYER_KEY: import.meta.env.VITE_APPSFLYER_KEY,
  VITE_ADOBE_ENV_ID: import.meta.env.VITE_ADOBE_ENV_ID,
};

export const settings: Settings = readSettings(buildEnv);
