import type { PreferencesPort } from '../storage/storage_ports';

/** Enrolled biometric kinds, in the platform's order. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export type BiometricResult = 'success' | 'failure' | 'cancel';

export interface BiometricsPort {
  /** Whether the device can check the user at all. */
  isAvailable(): Promise<boolean>;
  /** The enrolled kinds; empty when none. */
  availableKinds(): Promise<BiometricKind[]>;
  /** Shows the prompt with `reason`; never rejects. */
  authenticate(reason: string): Promise<BiometricResult>;
}

/** Preference under which the device's credential id is kept (not a `StorageKey`: web only). */
export const WEBAUTHN_CREDENTIAL_KEY = 'webAuthnCredentialId';

const FLAG_USER_VERIFIED = 0x04;

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The authenticator data says the user was verified, and the client data carries our challenge. */
function verified(
  authenticatorData: ArrayBuffer | null,
  clientDataJSON: ArrayBuffer,
  challenge: Uint8Array,
): boolean {
  if (authenticatorData && authenticatorData.byteLength > 32) {
    if ((new Uint8Array(authenticatorData)[32]! & FLAG_USER_VERIFIED) === 0) return false;
  }
  try {
    const client = JSON.parse(new TextDecoder().decode(clientDataJSON)) as { challenge?: unknown };
    return client.challenge === toBase64Url(challenge.buffer as ArrayBuffer);
  } catch {
    return false;
  }
}

function resultOf(error: unknown): BiometricResult {
  // NotAllowedError covers both the user's cancel and the prompt's time-out
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError')
    ? 'cancel'
    : 'failure';
}

/**
 * Biometrics on the web through a platform authenticator (WebAuthn). The first prompt registers
 * one credential for this device and keeps its id in plain preferences; later prompts ask for an
 * assertion with that credential and user verification required. Only the local check matters:
 * nothing is sent to a server.
 */
export class WebAuthnBiometrics implements BiometricsPort {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly rpName = 'Lucenta',
    private readonly timeoutMs = 60_000,
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (
        typeof PublicKeyCredential !== 'undefined' &&
        (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      );
    } catch {
      return false;
    }
  }

  async availableKinds(): Promise<BiometricKind[]> {
    // browsers do not tell which biometric the authenticator uses
    return (await this.isAvailable()) ? ['strong'] : [];
  }

  async authenticate(reason: string): Promise<BiometricResult> {
    try {
      if (!(await this.isAvailable())) return 'failure';
      const stored = await this.preferences.get(WEBAUTHN_CREDENTIAL_KEY).catch(() => null);
      return stored ? await this.assert(stored) : await this.register(reason);
    } catch (error) {
      return resultOf(error);
    }
  }

  private async register(reason: string): Promise<BiometricResult> {
    const challenge = randomBytes(32);
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name: this.rpName },
        user: { id: randomBytes(16), name: this.rpName, displayName: reason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: this.timeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return 'cancel';
    const response = credential.response as AuthenticatorAttestationResponse;
    const data = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    if (!verified(data, response.clientDataJSON, challenge)) return 'failure';
    // registering verified the user, so it counts as this prompt's answer
    await this.preferences.set(WEBAUTHN_CREDENTIAL_KEY, toBase64Url(credential.rawId));
    return 'success';
  }

  private async assert(credentialId: string): Promise<BiometricResult> {
    const challenge = randomBytes(32);
    const assertion = (await navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
        userVerification: 'required',
        timeout: this.timeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!assertion) return 'cancel';
    if (toBase64Url(assertion.rawId) !== credentialId) return 'failure';
    const response = assertion.response as AuthenticatorAssertionResponse;
    return verified(response.authenticatorData, response.clientDataJSON, challenge) ? 'success' : 'failure';
  }
}
