import type { ReactNode } from 'react';
import caseConfirmed from '../../../assets/images/reports/case_confirmed.svg';
import caseSaved from '../../../assets/images/reports/case_saved.svg';
import draftDelete from '../../../assets/images/reports/draft_delete.svg';
import draftDeleted from '../../../assets/images/reports/draft_deleted.svg';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { ToastType } from '../../../design/dialogs/toast_type';
import {
  OperationSuccessfulScreen,
  type OperationSuccessfulScreenProps,
} from '../../../design/screens/operation_successful_screen';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { PageRouter } from '../../../foundation/router/route_name';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { useCasesServices } from '../cases_services';
import { afterFrame, closeSheetBelow, RouteLink } from '../components/case_links';
import { CaseGUConfirmModal, CasePhoneNumberInputModal } from '../components/case_modals';
import { LampCaseStoreRatingScreen } from './lamp_case_store_rating_screen';
import styles from './screens.module.css';

/** How long after choosing a type that needs it the phone number is asked for. */
export const PHONE_REQUEST_DELAY_MS = 500;
/** How long after a sent case's sheet closed the map fetches its lamps again. */
export const MAP_RELOAD_DELAY_MS = 100;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const RESULT_PAGE = { enableDrag: false, fullScreen: true, isDismissible: false } as const;

type ResultPage = Omit<OperationSuccessfulScreenProps, 'onButtonPressed'>;

/** A full-screen result page that only its button closes; settles when it has closed. */
async function showResultPage(page: ResultPage): Promise<void> {
  await DialogManager.showModalPage<void>(
    (route) => <OperationSuccessfulScreen {...page} onButtonPressed={() => route.close()} />,
    RESULT_PAGE,
  );
}

/** What the form does when the type question or the phone request changes its entries. */
export interface AddCaseFormHooks {
  /** The phone-number sheet delivered a number. */
  onPhoneNumber(phone: string): void;
  /** "No" to the dark-street question cleared the type. */
  onTypeReset(): void;
  /** Validates every field once the phone-number sheet has closed. */
  validateForm(): void;
}

function FaqLink({ router }: { router: PageRouter }): ReactNode {
  return <RouteLink label={l10n().frequentQuestionsLabel} onTap={() => void router.pushNamed('/faqs')} />;
}

/**
 * What a chosen fault type asks next: the dark-street question, then or alone the phone number.
 * Each step after a wait goes on only while the screen is shown.
 */
export function useFaultTypeQuestions(form: AddCaseFormHooks) {
  const { caseCubit } = useCasesServices();
  const router = useRouter();
  const mounted = useMountedRef();
  const faqLink = () => <FaqLink router={router} />;

  const requestPhoneMandatory = async (): Promise<void> => {
    await delay(PHONE_REQUEST_DELAY_MS);
    if (!mounted.current) return;
    await DialogManager.showModalPage<void>(<CasePhoneNumberInputModal onConfirm={form.onPhoneNumber} />, {
      label: l10n().phoneNumberLabel,
    });
    if (mounted.current) form.validateForm();
  };

  /** "No" to the dark street when no other type is allowed: the form closes with the reason. */
  const closeWithoutCase = async (): Promise<void> => {
    const texts = l10n();
    await router.pop();
    await afterFrame();
    DialogManager.showSnackBar(texts.caseTypeGUCannotOpenCaseSnackbarTitle, ToastType.error, {
      child: (
        <span>
          {texts.caseTypeGUCannotOpenCaseSnackbarDescription}
          {faqLink()}.
        </span>
      ),
    });
  };

  const requestGUConfirm = (): void => {
    const texts = l10n();
    void DialogManager.showModalPage<void>(
      (route) => (
        <CaseGUConfirmModal
          onConfirm={() => {
            route.close();
            DialogManager.showSnackBar(texts.caseTypeGUAppliedSnackbarTitle, ToastType.info, {
              child: (
                <span>
                  {texts.caseTypeGUAppliedSnackbarDescription}
                  {faqLink()}.
                </span>
              ),
            });
            void requestPhoneMandatory();
          }}
          onDecline={() => {
            route.close();
            if (!caseCubit.canAddCaseDifferentFromGU()) {
              void closeWithoutCase();
              return;
            }
            DialogManager.showSnackBar(texts.caseTypeGUNotAppliedSnackbarTitle, ToastType.attention, {
              text: texts.caseTypeGUNotAppliedSnackbarDescription,
            });
            caseCubit.resetCaseType();
            form.onTypeReset();
          }}
        />
      ),
      { label: texts.caseTypeGURequestConfirmModalTitle },
    );
  };

  return { requestPhoneMandatory, requestGUConfirm };
}

/**
 * The pages after a send, a saved draft or a deleted one, the delete alert and "Modifica": each
 * closes the form the way its outcome asks.
 */
export function useAddCaseResults() {
  const { caseCubit, caseMapActions, utilsConfigurationRepository, store } = useCasesServices();
  const router = useRouter();

  const showStoreReviewModal = async (caseId: string): Promise<void> => {
    if (utilsConfigurationRepository.shouldAskAwardReview) void store.leaveReviewInApp();
    await DialogManager.showModalPage<void>(<LampCaseStoreRatingScreen caseId={caseId} />, {
      ...RESULT_PAGE,
      label: l10n().storeRatingScreenTitle,
    });
    await router.pop();
    await closeSheetBelow(router);
    if (caseCubit.fromHome) caseMapActions.changeTab('home');
    else setTimeout(() => caseMapActions.reloadMap(), MAP_RELOAD_DELAY_MS);
  };

  const showSendSuccessModal = async (caseId: string): Promise<void> => {
    const texts = l10n();
    await showResultPage({
      imagePath: caseConfirmed,
      title: texts.successSendModalTitleAddCaseScreen,
      description: '',
      richDescription: (
        <p className={styles.rich}>
          {texts.successSendModalBodyPart1AddCaseScreen}
          <RouteLink label={texts.faqsScreenTitle} onTap={() => void router.pushNamed('/faqs')} />
          {texts.successSendModalBodyPart2AddCaseScreen}
        </p>
      ),
      buttonLabel: texts.aheadCTALabel,
    });
    await showStoreReviewModal(caseId);
  };

  const showDraftSuccessModal = async (): Promise<void> => {
    const texts = l10n();
    await showResultPage({
      imagePath: caseSaved,
      title: texts.successSaveModalTitleAddCaseScreen,
      description: texts.successSaveModalDescriptionAddCaseScreen,
      buttonLabel: texts.ok,
    });
    await router.pop();
    await closeSheetBelow(router);
  };

  const showDeletedModal = async (): Promise<void> => {
    const texts = l10n();
    await showResultPage({
      imagePath: draftDeleted,
      title: texts.deletedDraftModalTitleAddCaseScreen,
      description: texts.deletedDraftModalDescriptionAddCaseScreen,
      buttonLabel: texts.ok,
    });
    await router.pop({ value: true });
  };

  const deleteDraft = (draftId: string): void => {
    const texts = l10n();
    void DialogManager.showAlert(texts.deleteDraftAlertTitleAddCaseScreen, {
      imagePath: draftDelete,
      labelPrimaryButton: texts.deleteCTALabel,
      labelSecondaryButton: texts.cancelCTALabel,
      onPressed: () => {
        router.overlay.closeTopRoute();
        void caseCubit.deleteDraft(draftId);
      },
    });
  };

  /** "Modifica": back to the map, with the lamp's sheet closed, to pick another lamp. */
  const changeLamp = async (): Promise<void> => {
    await router.pop();
    await closeSheetBelow(router);
  };

  return {
    showSendSuccessModal,
    showDraftSuccessModal,
    showDeletedModal,
    deleteDraft,
    changeLamp,
  };
}
