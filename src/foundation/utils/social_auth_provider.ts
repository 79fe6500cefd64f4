/** Social identity providers; each member is its wire value. */
export const SocialAuthProvider = {
  google: 'google',
  facebook: 'facebook',
} as const;

/**
 * Shares the constant's name, so one import serves as both value and type; it resolves to 'google'
 * | 'facebook'.
 */
export type SocialAuthProvider = (typeof SocialAuthProvider)[keyof typeof SocialAuthProvider];

export const SOCIAL_AUTH_PROVIDERS: readonly SocialAuthProvider[] = [
  SocialAuthProvider.google,
  SocialAuthProvider.facebook,
];

/**
 * The match is exact, case included: 'google' passes, 'Google' does not.
 */
export function isSocialAuthProvider(value: unknown): value is SocialAuthProvider {
  return typeof value === 'string' && (SOCIAL_AUTH_PROVIDERS as readonly string[]).includes(value);
}
