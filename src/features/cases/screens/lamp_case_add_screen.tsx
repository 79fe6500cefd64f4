import { type ReactNode, useEffect, useRef, useState } from 'react';
import caseConfirmed from '../../../assets/images/reports/case_confirmed.svg';
import caseSaved from '../../../assets/images/reports/case_saved.svg';
import deleteIcon from '../../../assets/images/reports/delete.svg';
import draftDelete from '../../../assets/images/reports/draft_delete.svg';
import draftDeleted from '../../../assets/images/reports/draft_deleted.svg';
import editIcon from '../../../assets/images/reports/edit.svg';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltIconButton,
  QueltIconButtonShape,
  QueltIconButtonStyle,
} from '../../../design/buttons/quelt_icon_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { CopyToClipboardBox } from '../../../design/cards/copy_to_clipboard_box';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { ToastType } from '../../../design/dialogs/toast_type';
import { QueltDropdown } from '../../../design/dropdown/quelt_dropdown';
import { GenericErrorScreen } from '../../../design/screens/generic_error_screen';
import { OperationSuccessfulScreen } from '../../../design/screens/operation_successful_screen';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { QueltForm, QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { TextController } from '../../../design/text_field/text_controller';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState, useMountedRef } from '../../../foundation/state/hooks';
import { isValidPhoneNumber } from '../../../foundation/utils/string_extension';
import {
  CaseDeletedState,
  CaseErrorState,
  CaseStartedState,
  type CaseState,
  CaseSuccessState,
} from '../case_cubit';
import { useCasesServices } from '../cases_services';
import { AttachmentInput } from '../components/attachment_input';
import { afterFrame, closeSheetBelow, RouteLink } from '../components/case_links';
import { CaseGUConfirmModal, CasePhoneNumberInputModal } from '../components/case_modals';
import type { AssetAllowedCase } from '../models/asset_allowed_case';
import { LampCaseStoreRatingScreen } from './lamp_case_store_rating_screen';
import styles from './screens.module.css';

/** How long after choosing a type that needs it the phone number is asked for. */
export const PHONE_REQUEST_DELAY_MS = 500;
/** How long after a sent case's sheet closed the map fetches its lamps again. */
export const MAP_RELOAD_DELAY_MS = 100;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The allowed case whose description is the request's, when exactly one has it. */
function initialType(
  items: readonly AssetAllowedCase[],
  description: string | null,
): AssetAllowedCase | null {
  const matching = items.filter((item) => item.description === description);
  return matching.length === 1 ? (matching[0] ?? null) : null;
}

/** The form that describes one lamp's fault, then sends it or keeps it as a draft on the server. */
export function LampCaseAddScreen(): ReactNode {
  const services = useCasesServices();
  const { caseCubit, caseMapActions } = services;
  const state = useCubitState(caseCubit);
  const everStarted = useRef(false);
  const router = useRouter();
  const mounted = useMountedRef();
  const texts = l10n();
  const [sendEnabled, setSendEnabled] = useState(() => caseCubit.validateFields());
  const [draftEnabled, setDraftEnabled] = useState(false);
  const [phoneController] = useState(() => new TextController(caseCubit.request.phoneNumber ?? ''));
  const [phoneText, setPhoneText] = useState(phoneController.text);
  const [dropdownKey, setDropdownKey] = useState('');
  const [form] = useState(() => new QueltFormController());
  const tracked = useRef(false);

  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    const analytics = services.analytics();
    void analytics.trackState('Nuova segnalazione', AdobeAnalyticsStateKey.sectionSegnalazioneMappa, {
      section2: 'nuova segnalazione',
    });
    analytics.trackSegnalazioneGuastoStart(l10n().addCaseScreenTitle);
  }, [services.analytics]);

  useEffect(() => phoneController.subscribe(() => setPhoneText(phoneController.text)), [phoneController]);

  const refreshFlags = () => {
    setSendEnabled(caseCubit.validateFields());
    setDraftEnabled(caseCubit.validateDraftFields());
  };

  const faqLink = () => (
    <RouteLink label={texts.frequentQuestionsLabel} onTap={() => void router.pushNamed('/faqs')} />
  );

  const requestPhoneMandatory = async () => {
    await delay(PHONE_REQUEST_DELAY_MS);
    if (!mounted.current) return;
    await DialogManager.showModalPage<void>(
      <CasePhoneNumberInputModal
        onConfirm={(phone) => {
          caseCubit.setPhoneNumber(phone);
          refreshFlags();
          phoneController.text = phone;
        }}
      />,
      { label: texts.phoneNumberLabel },
    );
    if (mounted.current) form.validate();
  };

  const requestGUConfirm = () => {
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
            if (caseCubit.canAddCaseDifferentFromGU()) {
              DialogManager.showSnackBar(texts.caseTypeGUNotAppliedSnackbarTitle, ToastType.attention, {
                text: texts.caseTypeGUNotAppliedSnackbarDescription,
              });
              caseCubit.resetCaseType();
              refreshFlags();
              setDropdownKey(new Date().toISOString());
              return;
            }
            void (async () => {
              await router.pop();
              await afterFrame();
              DialogManager.showSnackBar(texts.caseTypeGUCannotOpenCaseSnackbarTitle, ToastType.error, {
                child: (
                  <span>
                    {texts.caseTypeGUCannotOpenCaseSnackbarDescription}
                    <RouteLink
                      label={texts.frequentQuestionsLabel}
                      onTap={() => void router.pushNamed('/faqs')}
                    />
                    .
                  </span>
                ),
              });
            })();
          }}
        />
      ),
      { label: texts.caseTypeGURequestConfirmModalTitle },
    );
  };

  const showSendSuccessModal = async (caseId: string) => {
    await DialogManager.showModalPage<void>(
      (route) => (
        <OperationSuccessfulScreen
          imagePath={caseConfirmed}
          title={texts.successSendModalTitleAddCaseScreen}
          description=""
          richDescription={
            <p className={styles.rich}>
              {texts.successSendModalBodyPart1AddCaseScreen}
              <RouteLink label={texts.faqsScreenTitle} onTap={() => void router.pushNamed('/faqs')} />
              {texts.successSendModalBodyPart2AddCaseScreen}
            </p>
          }
          buttonLabel={texts.aheadCTALabel}
          onButtonPressed={() => route.close()}
        />
      ),
      { enableDrag: false, fullScreen: true, isDismissible: false },
    );
    await showStoreReviewModal(caseId);
  };

  const showStoreReviewModal = async (caseId: string) => {
    if (services.utilsConfigurationRepository.shouldAskAwardReview) void services.store.leaveReviewInApp();
    await DialogManager.showModalPage<void>(<LampCaseStoreRatingScreen caseId={caseId} />, {
      enableDrag: false,
      fullScreen: true,
      isDismissible: false,
      label: texts.storeRatingScreenTitle,
    });
    await router.pop();
    await closeSheetBelow(router);
    if (caseCubit.fromHome) caseMapActions.changeTab('home');
    else setTimeout(() => caseMapActions.reloadMap(), MAP_RELOAD_DELAY_MS);
  };

  const showDraftSuccessModal = async () => {
    await DialogManager.showModalPage<void>(
      (route) => (
        <OperationSuccessfulScreen
          imagePath={caseSaved}
          title={texts.successSaveModalTitleAddCaseScreen}
          description={texts.successSaveModalDescriptionAddCaseScreen}
          buttonLabel={texts.ok}
          onButtonPressed={() => route.close()}
        />
      ),
      { enableDrag: false, fullScreen: true, isDismissible: false },
    );
    await router.pop();
    await closeSheetBelow(router);
  };

  const showDeletedModal = async () => {
    await DialogManager.showModalPage<void>(
      (route) => (
        <OperationSuccessfulScreen
          imagePath={draftDeleted}
          title={texts.deletedDraftModalTitleAddCaseScreen}
          description={texts.deletedDraftModalDescriptionAddCaseScreen}
          buttonLabel={texts.ok}
          onButtonPressed={() => route.close()}
        />
      ),
      { enableDrag: false, fullScreen: true, isDismissible: false },
    );
    await router.pop({ value: true });
  };

  const deleteDraft = () => {
    const draftId = state instanceof CaseStartedState ? (state.draftId ?? '') : '';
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

  useCubitListener(caseCubit, (_: CaseState, next: CaseState) => {
    if (next instanceof CaseErrorState) void DialogManager.showErrorDialog({ message: next.message });
    else if (next instanceof CaseSuccessState) {
      void (next.isDraft ? showDraftSuccessModal() : showSendSuccessModal(next.value));
    } else if (next instanceof CaseDeletedState) void showDeletedModal();
    else if (next instanceof CaseStartedState && !next.suppressModals) {
      if (next.alertType === 'gu') requestGUConfirm();
      else if (next.isPhoneRequired) void requestPhoneMandatory();
    }
  });

  const changeLamp = async () => {
    await router.pop();
    await closeSheetBelow(router);
  };

  const started = state instanceof CaseStartedState ? state : null;
  if (started !== null) everStarted.current = true;
  const title = started?.draftId != null ? texts.completeDraftCaseScreenTitle : texts.addCaseScreenTitle;
  // Opened by a link with no lamp chosen: say so, with a way back. Once a report has started,
  // the page stays as it is beneath the result and error pages that follow.
  if (started === null && !everStarted.current) return <GenericErrorScreen title={title} />;
  if (started === null) return <div data-empty-screen="" />;
  const asset = started.asset;
  if (asset === null) return <GenericErrorScreen title={title} />;

  const items = asset.allowedCases ?? [];
  const request = caseCubit.request;
  const phoneError =
    phoneText === '' ? texts.mandatoryFieldLabel : texts.invalidPhoneNumberTextFieldErrorLabel;
  const commentMandatory = started.alertType === 'other';

  return (
    <ScreenWithFilledBackIconSkeleton
      title={title}
      subtitle={texts.addCaseScreenSubtitle}
      trailing={
        started.draftId != null ? (
          <QueltIconButton
            child={<KitIcon src={deleteIcon} size={22} color="#313B49" />}
            padding={9}
            size={40}
            color="#ffffff"
            onTap={deleteDraft}
            shape={QueltIconButtonShape.circle}
            style={QueltIconButtonStyle.flat}
            semanticsLabel={texts.deleteDraftSemanticsLabel}
            testId="delete-draft"
          />
        ) : null
      }
      body={
        <QueltForm controller={form} className={styles.form}>
          <p className={styles.mandatory}>
            <span className={styles.star} aria-hidden="true">
              *{' '}
            </span>
            {texts.mandatoryFieldsLabel}
          </p>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <div className={styles.cardHeader}>
                <h2 className={styles.cardTitle}>{texts.addCaseLampSectionTitle}</h2>
                <QueltTextButton
                  onPressed={() => void changeLamp()}
                  colorStyle={TextButtonColorStyle.inverted}
                  label={texts.changeLampCTALabel}
                  type={TextButtonType.secondary}
                  icon={<KitIcon src={editIcon} size={18} />}
                  testId="change-lamp"
                />
              </div>
              <div className={styles.divider} />
              <span>{asset.indirizzo ?? ''}</span>
              <CopyToClipboardBox
                textToCopy={asset.assetName ?? ''}
                child={<span className={styles.muted}>{asset.assetName ?? ''}</span>}
              />
            </div>
            <QueltDropdown<AssetAllowedCase>
              key={dropdownKey}
              label={texts.caseTypeDropdownLabel}
              disabled={false}
              initialValue={initialType(items, request.descrizioneGuasto)}
              items={items}
              isRequired
              itemLabel={(item) => item.description ?? ''}
              searchable={false}
              onChanged={(item) => {
                caseCubit.setCaseType(item);
                refreshFlags();
              }}
              testId="case-type"
            />
            {started.isPhoneRequired && (
              <QueltTextField
                key={texts.phoneNumberLabel}
                label={texts.phoneNumberLabel}
                type="phoneNumber"
                lines={1}
                isRequired
                autofillHints={['telephoneNumber']}
                controller={phoneController}
                validateOnChange
                validator={(value) => isValidPhoneNumber(value ?? '')}
                errorText={phoneError}
                onChanged={(value) => {
                  caseCubit.setPhoneNumber(value);
                  setPhoneText(value);
                  refreshFlags();
                }}
                testId="case-phone"
              />
            )}
            <QueltTextField
              label={
                commentMandatory ? texts.caseCommentMandatoryTextfieldLabel : texts.caseCommentTextfieldLabel
              }
              initialValue={request.descrizione}
              lines={3}
              isRequired={commentMandatory}
              validator={() => true}
              onSubmitted={() => {}}
              onChanged={(value) => {
                caseCubit.setComment(value);
                refreshFlags();
              }}
              testId="case-comment"
            />
            <div>
              <h2 className={styles.sectionTitle}>{texts.attachmentsSectionTitleAddCaseScreen}</h2>
              <p className={styles.muted} style={{ marginBottom: 8 }}>
                {texts.attachmentsSectionSubtitleAddCaseScreen}
              </p>
              <AttachmentInput
                attachments={request.attachmentList}
                onChanged={(list) => {
                  caseCubit.setAttachmentList(list);
                  setDraftEnabled(caseCubit.validateDraftFields());
                }}
              />
            </div>
            <QueltButton
              onPressed={sendEnabled ? () => void caseCubit.createCase() : null}
              label={texts.sendCaseCTALabel}
              isExpanded
              testId="case-send"
            />
            <QueltButton
              onPressed={draftEnabled ? () => void caseCubit.saveCaseDraft() : null}
              label={texts.saveDraftCaseCTALabel}
              type={ButtonType.outline}
              isExpanded
              testId="case-save-draft"
            />
            <p className={styles.note}>{texts.saveDraftCaseDescriptionLabel}</p>
          </div>
        </QueltForm>
      }
    />
  );
}
