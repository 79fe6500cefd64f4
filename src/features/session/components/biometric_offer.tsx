import { DialogManager } from '../../../design/dialogs/dialog_manager';
import type { BiometricKind } from '../../../foundation/platform/biometrics_port';
import type { AuthCubit } from '../auth_cubit';
import { BiometricModal } from './biometric_modal';

/** The biometric offer as a bottom sheet; either answer closes it, then goes to the session. */
export function showBiometricOffer(authCubit: AuthCubit, type: BiometricKind): void {
  void DialogManager.showModalPage<void>((route) => (
    <BiometricModal
      type={type}
      onAccept={() => {
        route.close();
        authCubit.saveBiometricPreference(true);
      }}
      onDeny={() => {
        route.close();
        authCubit.saveBiometricPreference(false);
      }}
    />
  ));
}
