/*
 * Shows the form for reporting a fault on one lamp and keeps it in step with `CaseCubit`, which
 * holds the report itself. `useAddCaseForm` writes each entry to the cubit, then asks it again
 * what may be sent or saved. Outcomes come back as cubit states: a listener in the screen turns
 * them into dialogs or follow-up questions, whose answers return through the form's callbacks. The
 * report has to be started in the cubit before the page opens, otherwise an error page takes its
 * place.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { GenericErrorScreen } from '../../../design/screens/generic_error_screen';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { QueltForm, QueltFormController } from '../../../design/text_field/quelt_form';
import { TextController } from '../../../design/text_field/text_controller';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useCubitListener, useCubitState } from '../../../foundation/state/hooks';
import {
  type CaseCubit,
  CaseDeletedState,
  CaseErrorState,
  CaseStartedState,
  type CaseState,
  CaseSuccessState,
} from '../case_cubit';
import { useCasesServices } from '../cases_services';
import type { AddCaseRequest } from '../models/add_case_request';
import type { CaseAttachment } from '../models/case_attachment';
import { useAddCaseResults, useFaultTypeQuestions } from './add_case_flow';
import {
  AddCaseButtons,
  AttachmentsBox,
  CommentField,
  DeleteDraftButton,
  initialType,
  MandatoryFieldsNote,
  PhoneNumberField,
  SelectedLampBox,
  SignalTypeDropdown,
} from './add_case_form_parts';
import styles from './screens.module.css';

export { MAP_RELOAD_DELAY_MS, PHONE_REQUEST_DELAY_MS } from './add_case_flow';

/**
 * What the fields start from: the request's entries when the form opens, and the type again when
 * its field is built anew. (No other lamp or draft can start while the form is open: the pages
 * that start one lie under it and take no taps.)
 */
interface StartingEntries {
  /**
   * React `key` of the type dropdown: a new value makes React discard the field and mount another,
   * which is how its choice is cleared. Empty at first, a timestamp after a reset.
   */
  readonly dropdownKey: string;
  readonly description: string | null;
  readonly comment: string | null;
  readonly attachments: readonly CaseAttachment[] | null;
}

/**
 * The names cross over here: `descrizioneGuasto`, the fault, becomes `description`, while
 * `descrizione`, the user's own words, becomes `comment`.
 */
function startingEntries(request: AddCaseRequest, dropdownKey: string): StartingEntries {
  return {
    dropdownKey,
    description: request.descrizioneGuasto,
    comment: request.descrizione,
    attachments: request.attachmentList,
  };
}

/**
 * The form's own state: whether "Invia" and "Salva bozza" are enabled, the phone field's text,
 * and what the fields start from. Every entry goes to `CaseCubit` as it is made.
 */
function useAddCaseForm(caseCubit: CaseCubit) {
  // Checked at opening because the request may already hold entries. The initialiser function
  // keeps the check from running at every render.
  const [sendEnabled, setSendEnabled] = useState(() => caseCubit.validateFields());
  // Starts false even for a resumed draft: saving is offered only after an entry changes and the
  // draft check passes.
  const [draftEnabled, setDraftEnabled] = useState(false);
  // Kept in state so that the same controller lasts as long as the form; a new one at each render
  // would lose the text.
  const [phoneController] = useState(() => new TextController(caseCubit.request.phoneNumber ?? ''));
  const [phoneText, setPhoneText] = useState(phoneController.text);
  // A snapshot and not a live view: typing changes the cubit's request but leaves this alone until
  // the type is reset.
  const [starting, setStarting] = useState(() => startingEntries(caseCubit.request, ''));
  const [form] = useState(() => new QueltFormController());

  // Catches text set from code, as `onPhoneNumber` does, which wouldn't re-render the form by
  // itself. What `subscribe` returns serves as the effect's cleanup.
  useEffect(() => phoneController.subscribe(() => setPhoneText(phoneController.text)), [phoneController]);

  // Must run after the cubit has received the entry, since both checks judge what the cubit holds;
  // called earlier, the buttons would lag one entry behind.
  const refreshFlags = (): void => {
    setSendEnabled(caseCubit.validateFields());
    setDraftEnabled(caseCubit.validateDraftFields());
  };

  return {
    form,
    phoneController,
    phoneText,
    starting,
    sendEnabled,
    draftEnabled,
    chooseType: (item: Parameters<CaseCubit['setCaseType']>[0]) => {
      caseCubit.setCaseType(item);
      refreshFlags();
    },
    /** The type was cleared: the dropdown is built anew with nothing chosen. */
    onTypeReset: () => {
      refreshFlags();
      // Reads the request after the clearing, so the rebuilt dropdown doesn't start from the old
      // fault.
      setStarting(startingEntries(caseCubit.request, new Date().toISOString()));
    },
    changePhone: (value: string) => {
      caseCubit.setPhoneNumber(value);
      setPhoneText(value);
      refreshFlags();
    },
    // Takes the number from the phone sheet. Unlike `changePhone` it also writes to the
    // controller, because nobody typed in the visible field and it would stay as it was.
    onPhoneNumber: (phone: string) => {
      caseCubit.setPhoneNumber(phone);
      refreshFlags();
      phoneController.text = phone;
    },
    changeComment: (value: string) => {
      caseCubit.setComment(value);
      refreshFlags();
    },
    changeAttachments: (list: readonly CaseAttachment[]) => {
      caseCubit.setAttachmentList(list);
      // Only the draft flag is worked out again, so attachments have no say in whether "Invia" is
      // enabled.
      setDraftEnabled(caseCubit.validateDraftFields());
    },
  };
}

/** The form that describes one lamp's fault, then sends it or keeps it as a draft on the server. */
export function LampCaseAddScreen(): ReactNode {
  const services = useCasesServices();
  const { caseCubit } = services;
  const state = useCubitState(caseCubit);
  // A ref and not state, since it is set while rendering and must not cause another render.
  const everStarted = useRef(false);
  const fields = useAddCaseForm(caseCubit);
  const questions = useFaultTypeQuestions({
    onPhoneNumber: fields.onPhoneNumber,
    onTypeReset: fields.onTypeReset,
    // Wrapped in a function so that validation happens when the question asks for it, not during
    // rendering.
    validateForm: () => fields.form.validate(),
  });
  const flow = useAddCaseResults();

  usePageView(
    services.analytics,
    'Nuova segnalazione',
    AdobeAnalyticsStateKey.sectionSegnalazioneMappa,
    { section2: 'nuova segnalazione' },
    (analytics) => analytics.trackSegnalazioneGuastoStart(l10n().addCaseScreenTitle),
  );

  // At most one branch runs for a state. In a started report the street question goes before the
  // phone request: a `gu` type that also requires a phone number gets only the street question
  // here. `suppressModals` holds back both.
  useCubitListener(caseCubit, (_: CaseState, next: CaseState) => {
    if (next instanceof CaseErrorState) void DialogManager.showErrorDialog({ message: next.message });
    else if (next instanceof CaseSuccessState) {
      void (next.isDraft ? flow.showDraftSuccessModal() : flow.showSendSuccessModal(next.value));
    } else if (next instanceof CaseDeletedState) void flow.showDeletedModal();
    else if (next instanceof CaseStartedState && !next.suppressModals) {
      if (next.alertType === 'gu') questions.requestGUConfirm();
      else if (next.isPhoneRequired) void questions.requestPhoneMandatory();
    }
  });

  const texts = l10n();
  const started = state instanceof CaseStartedState ? state : null;
  if (started !== null) everStarted.current = true;
  // The loose `!=` covers null and undefined alike, so the title is also right when `started` is
  // null.
  const title = started?.draftId != null ? texts.completeDraftCaseScreenTitle : texts.addCaseScreenTitle;
  // Opened by a link with no lamp chosen: say so, with a way back. Once a report has started,
  // the page stays as it is beneath the result and error pages that follow.
  if (started === null && !everStarted.current) return <GenericErrorScreen title={title} />;
  if (started === null) return <div data-empty-screen="" />;
  const asset = started.asset;
  // A started report can still lack its lamp, and then there is nothing to draw the form from.
  if (asset === null) return <GenericErrorScreen title={title} />;

  const items = asset.allowedCases ?? [];
  // Held in a constant so that the null check below still counts inside the delete callback.
  const draftId = started.draftId;
  // A null handler is what disables a button. Only the dropdown has a changing key, so clearing
  // the type leaves the comment and the attachments in place.
  return (
    <ScreenWithFilledBackIconSkeleton
      title={title}
      subtitle={texts.addCaseScreenSubtitle}
      trailing={draftId != null ? <DeleteDraftButton onTap={() => flow.deleteDraft(draftId)} /> : null}
      body={
        <QueltForm controller={fields.form} className={styles.form}>
          <MandatoryFieldsNote />
          <div className={styles.scroll}>
            <SelectedLampBox asset={asset} onChangeLamp={() => void flow.changeLamp()} />
            <SignalTypeDropdown
              key={fields.starting.dropdownKey}
              items={items}
              initialValue={initialType(items, fields.starting.description)}
              onChanged={fields.chooseType}
            />
            {started.isPhoneRequired && (
              <PhoneNumberField
                controller={fields.phoneController}
                empty={fields.phoneText === ''}
                onChanged={fields.changePhone}
              />
            )}
            <CommentField
              initialValue={fields.starting.comment}
              mandatory={started.alertType === 'other'}
              onChanged={fields.changeComment}
            />
            <AttachmentsBox attachments={fields.starting.attachments} onChanged={fields.changeAttachments} />
            <AddCaseButtons
              onSend={fields.sendEnabled ? () => void caseCubit.createCase() : null}
              onSaveDraft={fields.draftEnabled ? () => void caseCubit.saveCaseDraft() : null}
            />
          </div>
        </QueltForm>
      }
    />
  );
}
