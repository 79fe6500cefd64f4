/**
 * Keys of the app's persistent values; each value is stored under the member's name.
 * Whether a key lives in encrypted storage or in plain preferences is the caller's choice
 * (see `DataStorage`), not the key's.
 */
export const StorageKey = {
  token: 'token',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  queltId: 'queltId',
  email: 'email',
  password: 'password',
  biometricEnabled: 'biometricEnabled',
  deviceUUID: 'deviceUUID',
  onboardingCompleted: 'onboardingCompleted',
  tutorialCompleted: 'tutorialCompleted',
  isLight: 'isLight',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];
