import type { TextsPort } from '../../foundation/l10n/localization_repository';
import type { BiometricKind, BiometricsPort } from '../../foundation/platform/biometrics_port';
import type { DataStorage } from '../../foundation/storage/data_storage';
import { StorageKey } from '../../foundation/storage/storage_key';

/**
 * Biometric sign-in over the platform's biometrics and the stored choice `biometricEnabled`
 * (plain preferences: absent = never decided, true = on, false = declined or not possible).
 * Holds no state; callers make a new one. The check only unlocks what the device already holds.
 */
export class BiometricHelper {
  constructor(
    private readonly port: BiometricsPort,
    private readonly preferences: DataStorage,
    /** The prompt's reason is read when it is shown. */
    private readonly texts: TextsPort,
  ) {}

  /** The device can check biometrics and has at least one kind enrolled. */
  async canAskForBiometrics(): Promise<boolean> {
    try {
      if (!(await this.port.isAvailable())) return false;
      return (await this.port.availableKinds()).length > 0;
    } catch {
      return false;
    }
  }

  /**
   * True only when the user never decided and the device can check biometrics. A device that
   * cannot gets the choice stored as false, so the offer never comes back.
   */
  async shouldAskToActivateBiometricLogin(): Promise<boolean> {
    const stored = await this.preferences.read(StorageKey.biometricEnabled, 'boolean');
    if (stored !== null) return false;
    if (!(await this.canAskForBiometrics())) {
      void this.preferences.write(StorageKey.biometricEnabled, false);
      return false;
    }
    return true;
  }

  async isBiometricEnabled(): Promise<boolean> {
    return (await this.preferences.read(StorageKey.biometricEnabled, 'boolean')) ?? false;
  }

  /** Completes once the choice is written. */
  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await this.preferences.write(StorageKey.biometricEnabled, enabled);
  }

  /**
   * The first enrolled kind. Asked only after `canAskForBiometrics` answered true; should the list
   * be empty by then, "strong" (the kind that picks the generic wording) instead of a failure.
   */
  async evaluateBiometricType(): Promise<BiometricKind> {
    try {
      return (await this.port.availableKinds())[0] ?? 'strong';
    } catch {
      return 'strong';
    }
  }

  /** Shows the platform's prompt; true only when the user was authenticated, false on any error. */
  async startBiometricLogin(): Promise<boolean> {
    try {
      return (await this.port.authenticate(this.texts().biometricPromptReason)) === 'success';
    } catch {
      return false;
    }
  }
}
