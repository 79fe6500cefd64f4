/*
 * Checks how WebAuthnBiometrics turns the browser's answers into 'cancel' or 'failure', and when
 * it registers instead of asking for an assertion. The browser's credential calls are replaced by
 * mocks and the preferences by a memory store. Whether a credential id is stored decides the path:
 * with one, get is called; without one, create.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../storage/storage_ports';
import { WEBAUTHN_CREDENTIAL_KEY, WebAuthnBiometrics } from './biometrics_port';

// The real ceremony runs against Chromium's virtual authenticator (tests/e2e/storage.test.ts);
// here only the answers the browser may give.

let prefs: MemoryStore;
let get: ReturnType<typeof vi.fn>;
let create: ReturnType<typeof vi.fn>;

beforeEach(() => {
  prefs = new MemoryStore();
  get = vi.fn();
  create = vi.fn();
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
  // unstubAllGlobals does not undo this property; configurable lets the next beforeEach define it
  // again with new mocks.
  Object.defineProperty(navigator, 'credentials', { value: { get, create }, configurable: true });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A function, because prefs is replaced before each test; an instance built once at load time
 * would get no store.
 */
const biometrics = () => new WebAuthnBiometrics(prefs);

describe('WebAuthnBiometrics', () => {
  it.each([
    ['NotAllowedError', 'cancel'],
    ['AbortError', 'cancel'],
    ['SecurityError', 'failure'],
    ['InvalidStateError', 'failure'],
  ])('a %s from the browser answers %s', async (name, result) => {
    // A stored id leads authenticate to get, the call that is made to reject here.
    await prefs.set(WEBAUTHN_CREDENTIAL_KEY, 'AAAA');
    get.mockRejectedValue(new DOMException('x', name));
    expect(await biometrics().authenticate('r')).toBe(result);
  });

  it('answers failure for an assertion with another credential, or without user verification', async () => {
    await prefs.set(WEBAUTHN_CREDENTIAL_KEY, 'AAAA');
    const clientData = (challenge: string) => new TextEncoder().encode(JSON.stringify({ challenge })).buffer;
    get.mockImplementation(async ({ publicKey }: { publicKey: { challenge: Uint8Array } }) => {
      // Echoes the request's own challenge in base64url without padding, the form WebAuthn uses in
      // clientDataJSON, so the answer belongs to this request.
      const challenge = btoa(String.fromCharCode(...publicKey.challenge))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
      // WebAuthn's minimum length: a 32-byte hash, one flags byte at index 32 and a 4-byte
      // counter.
      const authenticatorData = new Uint8Array(37);
      authenticatorData[32] = 0x01; // user present, not verified
      return {
        rawId: new Uint8Array([0, 0, 0]).buffer,
        response: { authenticatorData: authenticatorData.buffer, clientDataJSON: clientData(challenge) },
      };
    });
    expect(await biometrics().authenticate('r')).toBe('failure');
    // Only the stored id changes; the mocked assertion keeps the same rawId and flags.
    await prefs.set(WEBAUTHN_CREDENTIAL_KEY, 'AAAB');
    expect(await biometrics().authenticate('r')).toBe('failure');
  });

  it('registers when no credential is stored, and keeps nothing when the user cancels', async () => {
    create.mockRejectedValue(new DOMException('x', 'NotAllowedError'));
    expect(await biometrics().authenticate('r')).toBe('cancel');
    expect(create).toHaveBeenCalledOnce();
    expect(get).not.toHaveBeenCalled();
    // An id kept after a cancelled registration would send the next attempt to get, for a
    // credential that was never created.
    expect(await prefs.get(WEBAUTHN_CREDENTIAL_KEY)).toBeNull();
  });

  it('is unavailable when the check itself fails', async () => {
    vi.stubGlobal('PublicKeyCredential', {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => {
        throw new Error('x');
      },
    });
    // The rejected check must not escape: each method turns it into its own negative answer,
    // namely false, an empty list or 'failure'.
    expect(await biometrics().isAvailable()).toBe(false);
    expect(await biometrics().availableKinds()).toEqual([]);
    expect(await biometrics().authenticate('r')).toBe('failure');
  });
});
