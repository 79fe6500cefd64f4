/*
 * Lets the user pick one of two deletions, confirm it in a full-screen modal and send the request.
 * The choice lives in the cubit rather than in React state: the class of its current state decides
 * which card is selected and which confirmation the proceed button opens. Confirming closes the
 * modal and calls the same cubit, whose next state brings the outcome back to a listener that
 * opens an error dialog or the thank-you page. Leaving the thank-you page logs out first and pops
 * the routes afterwards. The modals keep no state and report through callbacks.
 */
import type { ReactNode } from 'react';
import deleteDarvelImage from '../../../assets/images/signup/delete_darvel_profile.svg';
import draftDeleteImage from '../../../assets/images/signup/draft_delete.svg';
import favoriteIcon from '../../../assets/images/signup/favorite_filled.svg';
import successImage from '../../../assets/images/signup/success.svg';
import { ButtonColorStyle, ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { QueltRadioButton } from '../../../design/selection/quelt_radio_button';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState, useLocalCubit } from '../../../foundation/state/hooks';
import {
  DeleteAccountCubit,
  DeleteAccountDarvelProfileState,
  DeleteAccountErrorState,
  DeleteAccountLucentaState,
  DeleteAccountSuccessState,
} from '../delete_account_cubit';
import { useRegistrationServices } from '../registration_services';
import styles from './delete_account_screen.module.css';

/**
 * Neither button closes the modal by itself, so the caller has to close the route in both
 * callbacks, as confirmWith does.
 */
export function DeleteAccountLucentaConfirmModal({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  onCancel: () => void;
}): ReactNode {
  const texts = l10n();
  return (
    <section className={styles.modal} aria-label={texts.deleteAccountLucentaConfirmModalTitle}>
      <img className={styles.square} src={draftDeleteImage} alt="" />
      <h1 className={styles.modalTitle}>{texts.deleteAccountLucentaConfirmModalTitle}</h1>
      <p className={styles.modalText}>{texts.deleteAccountLucentaConfirmModalDescription}</p>
      <div className={styles.buttons}>
        <QueltButton onPressed={onConfirm} label={texts.deleteAccountLucentaConfirmModalCTA} isExpanded />
        <QueltButton
          onPressed={onCancel}
          label={texts.deleteAccountConfirmModalCancelCTA}
          buttonColorStyle={ButtonColorStyle.secondary}
          isExpanded
        />
      </div>
    </section>
  );
}

/**
 * Keeps exactly the props of DeleteAccountLucentaConfirmModal, because confirmWith accepts its
 * modal by that component's type. A further required prop here would no longer type-check there.
 */
export function DeleteAccountDarvelProfileConfirmModal({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  onCancel: () => void;
}): ReactNode {
  const texts = l10n();
  return (
    <section className={styles.darkModal} aria-label={texts.deleteAccountDarvelProfileConfirmModalTitle}>
      <img className={styles.banner} src={deleteDarvelImage} alt="" />
      <h1 className={styles.darkTitle}>{texts.deleteAccountDarvelProfileConfirmModalTitle}</h1>
      <p className={styles.darkText}>{texts.deleteAccountDarvelProfileConfirmModalDescription}</p>
      <div className={styles.buttons}>
        <QueltButton
          onPressed={onConfirm}
          label={texts.deleteAccountDarvelProfileConfirmModalCTA.toUpperCase()}
          buttonColorStyle={ButtonColorStyle.error}
          isExpanded
        />
        <QueltButton
          onPressed={onCancel}
          label={texts.deleteAccountConfirmModalCancelCTA.toUpperCase()}
          buttonColorStyle={ButtonColorStyle.secondary}
          prefixIcon={<span aria-hidden="true">←</span>}
          isExpanded
        />
      </div>
    </section>
  );
}

/**
 * Offers a single button, and pressing it does nothing beyond calling onPressed: closing the
 * route, logging out and leaving the pages are all up to the caller.
 */
export function DeleteAccountSuccessModal({ onPressed }: { onPressed: () => void }): ReactNode {
  const texts = l10n();
  return (
    <section className={styles.modal} aria-label={texts.deleteAccountSuccessModalTitle}>
      <div className={styles.thanks}>
        <img src={favoriteIcon} alt="" width={40} height={40} />
        <p>{texts.deleteAccountSuccessModalThanksLabel}</p>
      </div>
      <div className={styles.centre}>
        <img className={styles.square} src={successImage} alt="" />
        <h1 className={styles.modalTitle}>{texts.deleteAccountSuccessModalTitle}</h1>
        <p className={styles.modalText}>{texts.deleteAccountSuccessModalDescription}</p>
      </div>
      <div className={styles.buttons}>
        <QueltButton onPressed={onPressed} label={texts.exitTheAppCTALabel} isExpanded testId="delete-exit" />
      </div>
    </section>
  );
}

/**
 * A controlled card: what it shows as selected comes from the parent, and a tap only reports back.
 */
function ChoiceCard({
  title,
  description,
  selected,
  onTap,
  testId,
}: {
  title: string;
  description: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // The value handed to onChanged is dropped, so whatever the radio button reports counts as
  // choosing this card, never as clearing it. The other card loses its mark when the cubit's state
  // changes class.
  return (
    <div data-testid={testId}>
      <QueltRadioButton
        value={selected}
        onChanged={() => onTap()}
        child={
          <span className={styles.card} data-selected={selected}>
            <span className={styles.cardTitle}>{title}</span>
            <span className={styles.cardText}>{description}</span>
          </span>
        }
      />
    </div>
  );
}

/** Which account to delete, its confirmation, the request and the thank-you page that signs out. */
export function DeleteAccountScreen(): ReactNode {
  const services = useRegistrationServices();
  const { authRepository, registrationSession, loadingOverlay } = services;
  const router = useRouter();
  const cubit = useLocalCubit(() => new DeleteAccountCubit(authRepository, { loader: loadingOverlay }));
  const state = useCubitState(cubit);
  const texts = l10n();
  // Tracks the steps that are modals and so have no page view hook of their own. The call is not
  // awaited, so a slow tracking request holds up neither the modal nor the thank-you page.
  const trackProfile = (name: string, section2: string): void => {
    void services.analytics().trackState(name, AdobeAnalyticsStateKey.sectionProfilo, { section2 });
  };

  // Covers the choice page itself; the confirmation and thank-you pages are tracked through
  // trackProfile when they open.
  usePageView(services.analytics, 'Profilo - Elimina account', AdobeAnalyticsStateKey.sectionProfilo, {
    section2: 'elimina account',
  });

  // Dialogs are opened from a listener and not while rendering, since a render can run again for
  // the same state and would open them again. States other than error and success pass through
  // without effect here and only change what the screen draws.
  useCubitListener(cubit, (_previous, next) => {
    if (next instanceof DeleteAccountErrorState) {
      void DialogManager.showErrorDialog({ message: next.message });
    } else if (next instanceof DeleteAccountSuccessState) {
      trackProfile('Account cancellato', 'account cancellato');
      void DialogManager.showModalPage<void>(
        (route) => (
          <DeleteAccountSuccessModal
            onPressed={() => {
              // The thank-you page goes first, then the session ends, and popAll runs only once
              // logout() has resolved. Popping earlier would leave this screen while the session
              // still holds the account.
              route.close();
              void registrationSession.logout().then(() => router.popAll());
            }}
          />
        ),
        { fullScreen: true, enableDrag: false, label: l10n().deleteAccountSuccessModalTitle },
      );
    }
  });

  // Opens the confirmation for either choice. The page is tracked when it opens, not when it is
  // confirmed: choosing Lucenta and pressing proceed sends "Elimina account - dettagli richiesta"
  // even if the user then cancels.
  const confirmWith = (
    Modal: typeof DeleteAccountLucentaConfirmModal,
    pageName: string,
    section2: string,
  ): void => {
    trackProfile(pageName, section2);
    void DialogManager.showModalPage<void>(
      (route) => (
        <Modal
          onConfirm={() => {
            // Closed before the request starts, so that the error dialog or thank-you page opened
            // by the listener does not end up on top of a confirmation that is still showing.
            route.close();
            // The address is read from the session when the user confirms, not when the modal
            // opened. The returned promise is not used, because the outcome arrives as a cubit
            // state in the listener above.
            void cubit.deleteAccount(registrationSession.account?.email ?? '');
          }}
          onCancel={() => route.close()}
        />
      ),
      { fullScreen: true, enableDrag: false, label: l10n().deleteAccountLucentaConfirmModalTitle },
    );
  };

  // Maps the selected card to its confirmation. In a state of neither choice class both cards are
  // drawn unselected and this is null, so the proceed button has no handler and no request can
  // start without a choice. With the Darvel card selected, for instance, the first test fails, the
  // second matches and the dark modal is used. A new kind of deletion needs a branch here as well
  // as a card below.
  const proceed =
    state instanceof DeleteAccountLucentaState
      ? () =>
          confirmWith(
            DeleteAccountLucentaConfirmModal,
            'Elimina account - dettagli richiesta',
            'dettagli richiesta',
          )
      : state instanceof DeleteAccountDarvelProfileState
        ? () =>
            confirmWith(
              DeleteAccountDarvelProfileConfirmModal,
              'Elimina account - elimina dati e profilo darvel - attenzione!',
              'elimina dati e profilo darvel - attenzione!',
            )
        : null;

  return (
    <div className={styles.root} data-testid="delete-account-screen">
      <ScreenWithFilledBackIconSkeleton
        title={texts.deleteAccountScreenTitle}
        subtitle={texts.deleteAccountScreenSubtitle}
        body={
          <div className={styles.column}>
            <div className={styles.scroll}>
              <ChoiceCard
                title={texts.deleteAccountLucentaRadioTitle}
                description={texts.deleteAccountLucentaRadioDescription}
                selected={state instanceof DeleteAccountLucentaState}
                onTap={() => cubit.tapDeleteAccountLucenta()}
                testId="delete-choice-lucenta"
              />
              <ChoiceCard
                title={texts.deleteAccountDarvelProfileRadioTitle}
                description={texts.deleteAccountDarvelProfileRadioDescription}
                selected={state instanceof DeleteAccountDarvelProfileState}
                onTap={() => cubit.tapDeleteAccountDarvelProfile()}
                testId="delete-choice-darvel"
              />
            </div>
            <div className={styles.buttons}>
              <QueltButton
                onPressed={proceed}
                label={texts.proceedCTALabel}
                isExpanded
                testId="delete-proceed"
              />
              <QueltButton
                onPressed={() => void router.pop()}
                label={texts.cancelCTALabel}
                type={ButtonType.outline}
                isExpanded
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

export default DeleteAccountScreen;
