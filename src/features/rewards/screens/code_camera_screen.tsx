/*
 * Shows the live camera view, takes one code from it and has a cubit evaluate that code. Two
 * effects start the work: one asks for camera permission, the other runs the scanner while
 * `scanning` and `isTop` both hold. A capture turns `scanning` off and goes to the cubit, whose
 * next state comes back through the listener: success completes the challenge, an error opens an
 * alert. Closing that alert turns `scanning` on again, which restarts the scanner. A link leads to
 * manual entry with the same trash flag.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import chevronRight from '../../../assets/icons/chevron_right.svg';
import errorIcon from '../../../assets/icons/error_icon.svg';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { FilledBackButton } from '../../../design/skeletons/filled_back_button';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { ScannedCode } from '../../../foundation/platform/qr_scanner_port';
import { usePage, useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useLocalCubit, useMountedRef } from '../../../foundation/state/hooks';
import barcodeBorder from '../assets/barcode_scanner_border.svg';
import qrBorder from '../assets/qrcode_scanner_border.svg';
import { ChallengeCodeCubit, ChallengeCodeErrorState, ChallengeCodeSuccess } from '../challenge_code_cubit';
import styles from '../components/rewards.module.css';
import { useRewardsServices } from '../rewards_services';

/**
 * The camera reads a secret code. It runs only while this page is on top and no capture is being
 * evaluated: leaving or covering the page releases the camera.
 */
export function CodeCameraScreen({ isFromTrashChallenge }: { isFromTrashChallenge: boolean }): ReactNode {
  const services = useRewardsServices();
  const scanner = services.qrScanner;
  const router = useRouter();
  const { isTop } = usePage();
  const mounted = useMountedRef();
  const cubit = useLocalCubit(
    () => new ChallengeCodeCubit(services.challengeRepository, services.loadingOverlay),
  );
  const video = useRef<HTMLVideoElement>(null);
  /** False from a capture until its error alert closes; stays false after a success. */
  const [scanning, setScanning] = useState(true);
  const texts = l10n();

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per screen
  useEffect(() => {
    // The permission answer can arrive after the user has left. The cleanup clears this flag, so a
    // late refusal opens no alert over another page.
    let alive = true;
    void scanner.requestPermission().then((answer) => {
      // Just the two refusals lead to the alert; other answers pass silently. The scanner effect
      // does not wait for this answer, it starts on its own flags.
      if (!alive || (answer !== 'denied' && answer !== 'permanentlyDenied')) return;
      const current = l10n();
      void DialogManager.showAlert(current.cameraPermissionDisabledAlertTitle, {
        imagePath: errorIcon,
        message: current.cameraPermissionDisabledAlertDescription,
        labelPrimaryButton: current.settingsLabel.toUpperCase(),
        // The alert is the top route at this point, so it is closed before the settings open;
        // otherwise it would still be there when the user returns.
        onPressed: () => {
          router.overlay.closeTopRoute();
          void scanner.openAppSettings();
        },
      });
    });
    return () => {
      alive = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scanner follows these two flags only
  useEffect(() => {
    const element = video.current;
    // Returning here leaves no cleanup to run. When a flag changes, React has already run the
    // previous cleanup, which stopped the camera.
    if (!scanning || !isTop || element === null) return;
    // Both variables belong to one run of the effect. `start` is asynchronous, so the cleanup may
    // come before its controls do: `release` is then still null, and `stopped` tells the later
    // `then` to stop the camera at once.
    let stopped = false;
    let release: (() => void) | null = null;
    const onCapture = (codes: readonly ScannedCode[]): void => {
      const first = codes[0];
      // Frames keep coming until the camera has stopped: only the first capture counts.
      if (stopped || first === undefined) return;
      stopped = true;
      // The code must be set before the evaluation, since `evaluateCode` is not given it. A
      // capture without a raw value is passed as an empty text. The null argument stands where
      // manual entry passes its form; this screen has none.
      cubit.setCode(first.rawValue ?? '');
      void cubit.evaluateCode(null);
      // The camera stops right away instead of waiting for the re-render. Clearing `release` keeps
      // the cleanup that `setScanning(false)` triggers from stopping the same controls twice.
      release?.();
      release = null;
      setScanning(false);
    };
    scanner
      .start(element, onCapture)
      .then((controls) => {
        if (stopped) controls.stop();
        else release = () => controls.stop();
      })
      .catch(() => {
        // no camera to show: the view stays dark
      });
    return () => {
      stopped = true;
      release?.();
      release = null;
    };
  }, [scanning, isTop]);

  useCubitListener(cubit, (_, next) => {
    if (next instanceof ChallengeCodeSuccess) {
      services.challengesCubit.completeChallenge();
    } else if (next instanceof ChallengeCodeErrorState) {
      const current = l10n();
      void DialogManager.showAlert(current.wrongCodeCameraScreenAlertTitle, {
        imagePath: errorIcon,
        message: next.message,
        labelPrimaryButton: current.retryCTALabel.toUpperCase(),
      }).then(() => {
        // The page may have gone while the alert was open, hence the mounted check. Turning the
        // flag on starts a fresh run of the scanner effect with its own `stopped`, so the next
        // capture counts again.
        if (mounted.current) setScanning(true);
      });
    }
  });

  // The trash flag picks the QR frame and hint, otherwise the barcode ones. `muted` and
  // `playsInline` are what mobile browsers commonly require to play video inside the page without
  // a tap.
  return (
    <div className={styles.camera}>
      <video ref={video} className={styles.video} muted playsInline aria-label={texts.cameraViewLabel} />
      <img className={styles.frame} src={isFromTrashChallenge ? qrBorder : barcodeBorder} alt="" />
      <div className={styles.cameraBack}>
        <FilledBackButton />
      </div>
      <div className={styles.card}>
        <p className={styles.cardHint}>
          {isFromTrashChallenge
            ? texts.qrPositionHintCodeCameraScreen
            : texts.barcodePositionHintCodeCameraScreen}
        </p>
        <p className={styles.small}>{texts.cannotScanCodeLabelCameraScreen}</p>
        <div>
          <QueltTextButton
            onPressed={() =>
              void router.pushNamed('/challenge-code-manual', { arguments: { isFromTrashChallenge } })
            }
            colorStyle={TextButtonColorStyle.normal}
            label={texts.insertManuallyCodeCameraScreen}
            type={TextButtonType.bold}
            icon={<KitIcon src={chevronRight} size={16} color="#E91E63" />}
          />
        </div>
      </div>
    </div>
  );
}
