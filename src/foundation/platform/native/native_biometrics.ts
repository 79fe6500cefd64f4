import type {
  AndroidBiometryStrength,
  BiometricAuthPlugin,
  BiometryErrorType,
  CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricKind, BiometricResult, BiometricsPort } from '../biometrics_port';
import { type Loaded, loadOnFirstUse } from '../plugin_loader';

export type BiometricAuthApi = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

/** The plugin and the two values of its enumerations the prompt needs. */
export interface BiometricAuthModule extends Loaded<BiometricAuthApi> {
  readonly weak: AndroidBiometryStrength;
  readonly cancels: readonly BiometryErrorType[];
}

/** The prompt's title: the platform's default text (the plugin would name the sensor instead). */
export const BIOMETRIC_PROMPT_TITLE = 'Authentication required';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
}

/**
 * The system's biometric prompt. Android reports its biometrics only as the classes strong and
 * weak. The prompt runs in an activity of its own, which the system cancels when the app goes to
 * the background: an interrupted prompt is not resumed.
 */
export class NativeBiometrics implements BiometricsPort {
  constructor(
    private readonly load: () => Promise<BiometricAuthModule> = loadOnFirstUse(() =>
      import('@aparajita/capacitor-biometric-auth').then((m) => ({
        plugin: m.BiometricAuth,
        weak: m.AndroidBiometryStrength.weak,
        cancels: [
          m.BiometryErrorType.userCancel,
          m.BiometryErrorType.appCancel,
          m.BiometryErrorType.systemCancel,
        ],
      })),
    ),
  ) {}

  private async check(): Promise<CheckBiometryResult> {
    return (await this.load()).plugin.checkBiometry();
  }

  /** Whether the device has biometric hardware. */
  async isAvailable(): Promise<boolean> {
    try {
      const result = await this.check();
      return result.biometryTypes.length > 0 || result.isAvailable;
    } catch {
      return false;
    }
  }

  /** The enrolled classes, strong before weak. */
  async availableKinds(): Promise<BiometricKind[]> {
    try {
      const result = await this.check();
      const kinds: BiometricKind[] = [];
      if (result.strongBiometryIsAvailable) kinds.push('strong');
      if (result.isAvailable) kinds.push('weak');
      return kinds;
    } catch {
      return [];
    }
  }

  /**
   * The reason under the title; the device's PIN, pattern or password accepted in place of a
   * biometric; an explicit confirmation after a face is recognised; every other text the system's.
   */
  async authenticate(reason: string): Promise<BiometricResult> {
    let cancels: readonly BiometryErrorType[] = [];
    try {
      const { plugin, weak, cancels: codes } = await this.load();
      cancels = codes;
      await plugin.authenticate({
        reason,
        androidTitle: BIOMETRIC_PROMPT_TITLE,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
        androidBiometryStrength: weak,
      });
      return 'success';
    } catch (error) {
      const code = codeOf(error);
      return cancels.some((cancel) => cancel === code) ? 'cancel' : 'failure';
    }
  }
}
