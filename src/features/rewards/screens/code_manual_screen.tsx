/*
 * Lets the user type a challenge code and confirm it. Each edit goes to a cubit, whose state
 * decides whether the confirm button is active; confirming hands the cubit the form, so that a
 * refusal can be shown at the field. A success completes the challenge through the shared
 * challenges cubit, as a camera capture does. The trash flag changes wording and hides the hint
 * popover, not the flow.
 */
import { type ReactNode, useState } from 'react';
import chevronRight from '../../../assets/icons/chevron_right.svg';
import infoIcon from '../../../assets/icons/info_icon.svg';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { Popover } from '../../../design/cards/popover';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { blurOnOutsideTap } from '../../../design/text_field/focus';
import { QueltForm, QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState, useLocalCubit } from '../../../foundation/state/hooks';
import {
  ChallengeCodeCubit,
  ChallengeCodeEnabledState,
  ChallengeCodeErrorState,
  ChallengeCodeSuccess,
} from '../challenge_code_cubit';
import styles from '../components/rewards.module.css';
import { useRewardsServices } from '../rewards_services';

/** Typing the code when the camera cannot read it. */
export function CodeManualScreen({ isFromTrashChallenge }: { isFromTrashChallenge: boolean }): ReactNode {
  const services = useRewardsServices();
  const router = useRouter();
  // This cubit is separate from the one in the camera screen, so neither a code captured there nor
  // an error from it carries over to this field.
  const cubit = useLocalCubit(
    () => new ChallengeCodeCubit(services.challengeRepository, services.loadingOverlay),
  );
  const state = useCubitState(cubit);
  // The initializer form of `useState` builds the controller on the first render and returns the
  // same one later, so the form drawn below and the form given to `evaluateCode` stay the same
  // object.
  const [form] = useState(() => new QueltFormController());
  const texts = l10n();

  // Errors split by `fromCollection`: when it is set a dialog gives the message, otherwise nothing
  // happens here, because the form passed to `evaluateCode` is what brings the refusal to the
  // field. Removing that argument would leave a refused code without any sign.
  useCubitListener(cubit, (_, next) => {
    if (next instanceof ChallengeCodeSuccess) services.challengesCubit.completeChallenge();
    // A refused code shows in the field; a failed collection would otherwise pass in silence.
    else if (next instanceof ChallengeCodeErrorState && next.fromCollection)
      void DialogManager.showErrorDialog({ message: next.message });
  });

  const trash = isFromTrashChallenge;
  // The validator answers false for whatever text is typed, because the screen cannot judge a code
  // itself. That works only with `validateOnChange` off: with it on, the field would be marked
  // wrong while the user is still typing. The confirm button gets a null handler unless the cubit
  // is in its enabled state, so the evaluation cannot be started from the other states. The link
  // back to scanning pops this page instead of pushing a camera page; the camera screen beneath
  // then becomes the top page again and restarts its scanner.
  return (
    <div className={styles.root} onPointerDown={blurOnOutsideTap}>
      <ScreenWithFilledBackIconSkeleton
        title={texts.codeManualScreenTitle}
        body={
          <QueltForm controller={form} className={styles.screen}>
            <div className={styles.scroll}>
              <div className={styles.column}>
                <p className={styles.body}>
                  {trash ? texts.codeManualScreenTrashSubtitle : texts.codeManualScreenTicketSubtitle}
                </p>
                <div className={styles.fieldRow}>
                  <div className={styles.grow}>
                    <QueltTextField
                      label={trash ? texts.trashCodeTextfieldLabel : texts.ticketCodeTextfieldLabel}
                      helperErrorText={texts.wrongCodeTextfieldErrorCodeManualScreen}
                      type="email"
                      lines={1}
                      textCapitalization="none"
                      validateOnChange={false}
                      validator={() => false}
                      onChanged={(text) => cubit.setCode(text)}
                      testId="code-manual-field"
                    />
                  </div>
                  {!trash && (
                    <Popover
                      text={texts.codeTextfieldTooltipHintCodeManualScreen}
                      child={<KitIcon src={infoIcon} size={24} color="#E91E63" />}
                    />
                  )}
                </div>
                <div>
                  <QueltTextButton
                    onPressed={() => void router.pop()}
                    colorStyle={TextButtonColorStyle.normal}
                    label={
                      trash
                        ? texts.preferToScanQrCTACodeManualScreen
                        : texts.preferToScanBarcodeCTACodeManualScreen
                    }
                    type={TextButtonType.bold}
                    icon={<KitIcon src={chevronRight} size={16} color="#E91E63" />}
                  />
                </div>
              </div>
            </div>
            <div className={styles.bottom}>
              <QueltButton
                onPressed={
                  state instanceof ChallengeCodeEnabledState ? () => void cubit.evaluateCode(form) : null
                }
                label={texts.confirmCTALabel.toUpperCase()}
                isExpanded
                testId="code-manual-confirm"
              />
            </div>
          </QueltForm>
        }
      />
    </div>
  );
}
