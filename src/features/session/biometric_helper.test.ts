/*
 * Checks how the biometric helper combines the platform's answers with the stored choice, using a
 * fake port and in-memory preferences. Storage, port and helper are rebuilt before each case, so a
 * choice written by one cannot reach the next. The cases set the fake's fields, call the helper
 * and, where the choice matters, read it back from the same storage. The helper stores its
 * automatic refusal without awaiting the write, so those cases let it settle before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BiometricsPort } from '../../foundation/platform/biometrics_port';
import type { DataStorage } from '../../foundation/storage/data_storage';
import { StorageKey } from '../../foundation/storage/storage_key';
import { memoryStorage } from '../../test_support/memory_storage';
import { FakeBiometrics } from '../../test_support/platform_fakes';
import { testTexts } from '../../test_support/test_texts';
import { BiometricHelper } from './biometric_helper';

let prefs: DataStorage;
/**
 * Looks `prefs` up at each call, because a new storage is assigned before every case.
 */
const preferences = () => prefs;
/**
 * Reads past the helper: null (never decided) stays distinct from a stored false, which
 * `isBiometricEnabled` would merge into one answer.
 */
const storedChoice = () => preferences().read(StorageKey.biometricEnabled, 'boolean');
/** Lets the helper's unawaited write land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let port: FakeBiometrics;
let helper: BiometricHelper;

beforeEach(() => {
  prefs = memoryStorage().preferencesStorage;
  port = new FakeBiometrics();
  helper = new BiometricHelper(port, prefs, testTexts());
});

describe('BiometricHelper', () => {
  it.each([
    ['available with a kind enrolled', true, ['fingerprint'], true],
    ['available with nothing enrolled', true, [], false],
    ['unavailable', false, ['fingerprint'], false],
  ] as const)('canAskForBiometrics when %s is %s', async (_, available, kinds, expected) => {
    port.available = available;
    // The rows are readonly tuples because of `as const`, so the kinds are copied into a mutable
    // array.
    port.kinds = [...kinds];
    expect(await helper.canAskForBiometrics()).toBe(expected);
  });

  it('does not ask for the enrolled kinds when the device cannot check biometrics', async () => {
    let kindsAsked = false;
    const probe: BiometricsPort = {
      isAvailable: async () => false,
      availableKinds: async () => {
        kindsAsked = true;
        return ['face'];
      },
      authenticate: async () => 'success',
    };
    expect(await new BiometricHelper(probe, prefs, testTexts()).canAskForBiometrics()).toBe(false);
    expect(kindsAsked).toBe(false);
  });

  it.each([
    ['never decided, biometrics enrolled', null, true, true, null],
    ['never decided, no biometrics: stores false', null, false, false, false],
    ['already on', true, true, false, true],
    ['already declined', false, true, false, false],
  ] as const)('shouldAskToActivateBiometricLogin: %s', async (_, stored, available, expected, after) => {
    // A null row writes nothing and leaves the key absent, the one state in which the helper goes
    // on to ask the port.
    if (stored !== null) await preferences().write(StorageKey.biometricEnabled, stored);
    // Only availability is set here, so the first row's expected offer relies on the fake starting
    // with a kind enrolled.
    port.available = available;
    expect(await helper.shouldAskToActivateBiometricLogin()).toBe(expected);
    await settle();
    expect(await storedChoice()).toBe(after);
  });

  it('a device without biometrics is never offered again after the first remembered sign-in', async () => {
    port.available = false;
    expect(await helper.shouldAskToActivateBiometricLogin()).toBe(false);
    await settle();
    // Biometrics become available later, yet the false stored by the first call is no longer null,
    // so the helper answers before asking the port.
    port.available = true;
    expect(await helper.shouldAskToActivateBiometricLogin()).toBe(false);
    expect(await helper.isBiometricEnabled()).toBe(false);
  });

  it('stores and reads the choice; absent or a text under the key reads as off', async () => {
    expect(await helper.isBiometricEnabled()).toBe(false);
    await helper.setBiometricEnabled(true);
    expect(await helper.isBiometricEnabled()).toBe(true);
    // The helper reads the key as a boolean, so the text 'true' must not come through as a truthy
    // value.
    await preferences().write(StorageKey.biometricEnabled, 'true');
    expect(await helper.isBiometricEnabled()).toBe(false);
  });

  it('evaluateBiometricType answers the first enrolled kind', async () => {
    port.kinds = ['face', 'fingerprint'];
    expect(await helper.evaluateBiometricType()).toBe('face');
    // With an empty list the first element is undefined, and the helper falls back to 'strong'.
    port.kinds = [];
    expect(await helper.evaluateBiometricType()).toBe('strong');
  });

  it.each([
    ['success', true],
    ['cancel', false],
    ['failure', false],
  ] as const)('startBiometricLogin answers %s as %s, with the app reason', async (result, expected) => {
    port.result = result;
    expect(await helper.startBiometricLogin()).toBe(expected);
    // One call shows one prompt, and the reason handed to the port is the same whatever the user's
    // answer.
    expect(port.reasons).toEqual(["Usa l'autenticazione biometrica per effettuare il login"]);
  });

  it('a platform that throws answers false everywhere', async () => {
    // Each method rejects, so a false below proves that the helper catches the rejection instead
    // of passing it to its caller.
    const broken: BiometricsPort = {
      isAvailable: () => Promise.reject(new Error('no hardware layer')),
      availableKinds: () => Promise.reject(new Error('x')),
      authenticate: () => Promise.reject(new Error('x')),
    };
    const brokenHelper = new BiometricHelper(broken, prefs, testTexts());
    expect(await brokenHelper.canAskForBiometrics()).toBe(false);
    expect(await brokenHelper.startBiometricLogin()).toBe(false);
  });
});
