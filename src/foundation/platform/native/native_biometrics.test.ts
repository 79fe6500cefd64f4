/*
 * Checks how NativeBiometrics translates the plugin's answers into the port's small vocabulary:
 * available or not, the kinds strong and weak, and success, cancel or failure. The fake returns a
 * preset check result and ends its prompt with a preset code, while the enumeration values come
 * from the real plugin package. Tests set the fake's fields after setup and before the call, since
 * the fake reads them when it is called.
 */
import {
  AndroidBiometryStrength,
  type AuthenticateOptions,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { type BiometricAuthApi, NativeBiometrics } from './native_biometrics';

/**
 * The codes that count as a cancel, the same three the default loader supplies; a code outside
 * this list is a failure.
 */
const CANCELS = [BiometryErrorType.userCancel, BiometryErrorType.appCancel, BiometryErrorType.systemCancel];

/**
 * Starts from a device with everything enrolled, so a table row names only the fields in which it
 * differs.
 */
const check = (over: Partial<CheckBiometryResult> = {}): CheckBiometryResult => ({
  isAvailable: true,
  strongBiometryIsAvailable: true,
  biometryType: BiometryType.fingerprintAuthentication,
  biometryTypes: [BiometryType.fingerprintAuthentication],
  deviceIsSecure: true,
  reason: '',
  code: BiometryErrorType.none,
  ...over,
});

/** A fake of the plugin's JavaScript interface. */
class FakeBiometricAuth implements BiometricAuthApi {
  result = check();
  /** what the prompt answers: nothing (success) or the rejection's code */
  failure: string | null = null;
  readonly prompts: (AuthenticateOptions | undefined)[] = [];

  async checkBiometry(): Promise<CheckBiometryResult> {
    return this.result;
  }

  async authenticate(options?: AuthenticateOptions): Promise<void> {
    this.prompts.push(options);
    // The code sits on the error object itself, because that is where the adapter looks for it;
    // the message plays no part in the answer.
    if (this.failure !== null) throw Object.assign(new Error('prompt failed'), { code: this.failure });
  }
}

function setup() {
  const plugin = new FakeBiometricAuth();
  const biometrics = new NativeBiometrics(async () => ({
    plugin,
    weak: AndroidBiometryStrength.weak,
    cancels: CANCELS,
  }));
  return { plugin, biometrics };
}

describe('NativeBiometrics', () => {
  // Hardware and enrolment are judged separately. In the third row isAvailable is false, but
  // biometryTypes still holds the fingerprint from the base result, so the device counts as
  // available while the list of kinds is empty. Only when biometryTypes is empty too, as in the
  // last row, does isAvailable answer false.
  it.each([
    ['strong and weak enrolled', check(), true, ['strong', 'weak']],
    ['only weak (a face of class 2)', check({ strongBiometryIsAvailable: false }), true, ['weak']],
    ['hardware, nothing enrolled', check({ isAvailable: false, strongBiometryIsAvailable: false }), true, []],
    [
      'no hardware',
      check({ isAvailable: false, strongBiometryIsAvailable: false, biometryTypes: [] }),
      false,
      [],
    ],
  ])('%s', async (_name, result, available, kinds) => {
    const { plugin, biometrics } = setup();
    plugin.result = result;
    expect(await biometrics.isAvailable()).toBe(available);
    expect(await biometrics.availableKinds()).toEqual(kinds);
  });

  it('asks with the reason line, the device credential accepted and confirmation required', async () => {
    const { plugin, biometrics } = setup();
    expect(await biometrics.authenticate('Usa l’autenticazione biometrica per effettuare il login')).toBe(
      'success',
    );
    // Compares the whole options object, so an option added to or dropped from the prompt fails
    // here.
    expect(plugin.prompts).toEqual([
      {
        reason: 'Usa l’autenticazione biometrica per effettuare il login',
        androidTitle: 'Authentication required',
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      },
    ]);
  });

  // A lockout and a failed recognition are not among the cancel codes, so they answer failure just
  // as an unknown code would.
  it.each([
    ['userCancel', 'cancel'],
    ['systemCancel', 'cancel'],
    ['appCancel', 'cancel'],
    ['authenticationFailed', 'failure'],
    ['biometryLockout', 'failure'],
  ])('a prompt that ends with %s answers %s', async (code, answer) => {
    const { plugin, biometrics } = setup();
    plugin.failure = code;
    expect(await biometrics.authenticate('r')).toBe(answer);
  });

  it('a plugin that cannot load answers no biometrics and a failed prompt', async () => {
    const biometrics = new NativeBiometrics(() => Promise.reject(new Error('not in this host')));
    expect(await biometrics.isAvailable()).toBe(false);
    expect(await biometrics.availableKinds()).toEqual([]);
    // The load rejects before the cancel codes are known, so the list is still empty and no error
    // can pass for a cancel.
    expect(await biometrics.authenticate('r')).toBe('failure');
  });
});
