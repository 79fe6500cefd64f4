/*
 * Drives the reporting of a fault on a lamp, from choosing the lamp to sending the report or
 * keeping it as a draft, and also follows, confirms and reads cases. The mutable `request`
 * collects the form's values, while the emitted states tell listeners which step has been reached.
 * A report begins with `setLampToSignal` or `setDraftToContinue`, which both reset first and end
 * in `CaseStartedState` when they succeed. The setters and validators then work on that same
 * request until a send or save emits a success or an error. The draft id is kept in the started
 * state, so it has to be carried over whenever that state is emitted again.
 */
import { AdobeAnalyticsStateKey } from '../../foundation/analytics/adobe_analytics_enums';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { TextsPort } from '../../foundation/l10n/localization_repository';
import type { User } from '../../foundation/models/user';
import type { NetworkingResponse } from '../../foundation/network/networking_response';
import type { MediaPort } from '../../foundation/platform/media_port';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import { base64ToBytes, bytesToBase64 } from '../../foundation/utils/base64';
import { isValidPhoneNumber } from '../../foundation/utils/string_extension';
import type { CaseRepository } from './case_repository';
import { AddCaseRequest } from './models/add_case_request';
import type { AssetAllowedCase } from './models/asset_allowed_case';
import type { AssetCaseDetail } from './models/asset_case_detail';
import type { CaseAttachment } from './models/case_attachment';
import { JPEG_TYPE } from './models/case_attachment';
import type { CaseDraft } from './models/case_draft';
import { type CaseAlertType, CaseAlertTypeExtension, OTHER_FAULT_DESCRIPTION } from './models/case_enums';
import type { CaseLamp } from './models/case_lamp';

/** The farthest a resident may be from a lamp to report on it, in metres. */
export const MAX_REPORT_DISTANCE_M = 2000;

/**
 * Reduces a lamp to its id for the `equals` methods. A missing lamp and a lamp without an id both
 * give the empty string and so count as equal; other differences between two lamps with the same
 * id go unnoticed.
 */
function lampKey(asset: CaseLamp | null): string {
  return asset?.id === null || asset?.id === undefined ? '' : String(asset.id);
}

/** Every state carries the lamp; only the started state ever holds one. */
class CaseStateBase {
  constructor(readonly asset: CaseLamp | null = null) {}
}

/** Nothing under way. */
export class CaseInitialState extends CaseStateBase {
  constructor() {
    super(null);
  }

  equals(other: unknown): boolean {
    return other instanceof CaseInitialState;
  }

  override toString(): string {
    return 'CaseInitialState()';
  }
}

/**
 * No field is optional, so each place that emits a started state has to decide what happens to the
 * draft id and the phone rule.
 */
export interface CaseStartedFields {
  alertType: CaseAlertType;
  /**
   * Makes `validateFields` insist on a valid phone number; when false, the number is not checked
   * at all.
   */
  isPhoneRequired: boolean;
  /**
   * Null for a new report; otherwise the id under which the draft is edited, or completed by a
   * send.
   */
  draftId: string | null;
  /** Only restores the form after an error: no sheet opens and no second form. */
  suppressModals: boolean;
}

/** The add-case form is open for `asset`. */
export class CaseStartedState extends CaseStateBase implements CaseStartedFields {
  readonly alertType: CaseAlertType;
  readonly isPhoneRequired: boolean;
  readonly draftId: string | null;
  readonly suppressModals: boolean;

  constructor(asset: CaseLamp | null, fields: CaseStartedFields) {
    super(asset);
    this.alertType = fields.alertType;
    this.isPhoneRequired = fields.isPhoneRequired;
    this.draftId = fields.draftId;
    this.suppressModals = fields.suppressModals;
  }

  /**
   * The lamp counts by its id, and a draft id of null equals an empty one. The contents of the
   * request are not part of the state, so a typed comment or phone number makes no difference
   * here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CaseStartedState &&
      lampKey(other.asset) === lampKey(this.asset) &&
      other.alertType === this.alertType &&
      other.isPhoneRequired === this.isPhoneRequired &&
      (other.draftId ?? '') === (this.draftId ?? '') &&
      other.suppressModals === this.suppressModals
    );
  }
}

/** Starting a report was refused; `isTooFar` for the distance rule. Compared by the lamp only. */
export class CaseCannotStartState extends CaseStateBase {
  constructor(
    readonly message: string,
    readonly isTooFar: boolean,
  ) {
    super(null);
  }

  equals(other: unknown): boolean {
    return other instanceof CaseCannotStartState && lampKey(other.asset) === lampKey(this.asset);
  }
}

/** A send (`isDraft` false, `value` the new case's id) or a draft save succeeded. */
export class CaseSuccessState extends CaseStateBase {
  constructor(
    readonly isDraft: boolean,
    readonly value: string,
  ) {
    super(null);
  }

  equals(other: unknown): boolean {
    return other instanceof CaseSuccessState && other.isDraft === this.isDraft && other.value === this.value;
  }
}

/**
 * A passing state: `_manageError` emits another state straight after it, so a listener has to take
 * the message when this one arrives.
 */
export class CaseErrorState extends CaseStateBase {
  constructor(readonly message: string) {
    super(null);
  }

  equals(other: unknown): boolean {
    return other instanceof CaseErrorState && other.message === this.message;
  }
}

/**
 * Emitted once the deletion of a draft has succeeded. The lamp and request held by the cubit are
 * not cleared with it; they stay until the next `reset`.
 */
export class CaseDeletedState extends CaseStateBase {
  equals(other: unknown): boolean {
    return other instanceof CaseDeletedState;
  }
}

export type CaseState =
  | CaseInitialState
  | CaseStartedState
  | CaseCannotStartState
  | CaseSuccessState
  | CaseErrorState
  | CaseDeletedState;

/** The lamp detail call of the map. */
export interface LampDetailSource {
  getAssetDetail(identifier: string): Promise<NetworkingResponse<CaseLamp>>;
}

/**
 * Narrows the repository to the calls made here, so a substitute has to supply only these methods.
 * A new call from the cubit needs its name added to this list.
 */
export type CaseCalls = Pick<
  CaseRepository,
  | 'createCase'
  | 'saveCaseDraft'
  | 'editCaseDraft'
  | 'deleteCaseDraft'
  | 'getCaseDraftDetail'
  | 'getDraftCases'
  | 'getCaseDetail'
  | 'getCaseDetailAttachments'
  | 'followCase'
  | 'unfollowCase'
  | 'confirmCase'
>;

/**
 * The signatures are looked up on the manager's type, so a change there shows up as a type error
 * here instead of drifting apart.
 */
export interface CaseAnalytics {
  trackState: AdobeAnalyticsManager['trackState'];
  trackSegnalazioneGuastoStepOK: AdobeAnalyticsManager['trackSegnalazioneGuastoStepOK'];
  trackSegnalazioneGuastoStepKO: AdobeAnalyticsManager['trackSegnalazioneGuastoStepKO'];
  trackSeguiSegnalazioneStepOK: AdobeAnalyticsManager['trackSeguiSegnalazioneStepOK'];
  trackSeguiSegnalazioneStepKO: AdobeAnalyticsManager['trackSeguiSegnalazioneStepKO'];
}

/**
 * Prepares numeric codes for the KO events; null stays null and does not become the text "null".
 */
function text(value: number | null): string | null {
  return value === null ? null : String(value);
}

/**
 * Only null counts as absent. An empty string passes, so fields where emptiness matters are
 * compared with '' separately.
 */
function isPresent(value: string | null): boolean {
  return value !== null;
}

/** The app-wide state of fault reports: the lamp and the report being filled in, and every case call. */
export class CaseCubit extends Cubit<CaseState> {
  /**
   * Not touched by `reset`, so it outlives the start of a new report.
   */
  private _fromHome = false;
  /**
   * Set only when a start is accepted; it stays null after a refused start or a draft that could
   * not be loaded.
   */
  asset: CaseLamp | null = null;
  /**
   * The setters edit this object in place and `reset` replaces it, so a reference taken before a
   * reset no longer points to the live report.
   */
  request = new AddCaseRequest();

  constructor(
    readonly caseRepository: CaseCalls,
    readonly assetRepository: LampDetailSource,
    private readonly media: Pick<MediaPort, 'videoPreview'>,
    /** A fresh manager for each event: one made once would keep the first account's id for the process. */
    private readonly newAnalytics: () => CaseAnalytics,
    private readonly ui: { readonly loader: LoadingOverlayPort; readonly texts: TextsPort },
  ) {
    super(new CaseInitialState());
  }

  /** The user reached the map through the home page's report card. */
  get fromHome(): boolean {
    return this._fromHome;
  }

  /** The home page's report card sets it; the shell clears it when the map tab is left. */
  setFromHome(value: boolean): void {
    this._fromHome = value;
  }

  /**
   * Puts in a new request rather than clearing the old one field by field, so no value of the
   * previous report carries over. Both ways of starting call this first, which means that even a
   * refused start discards what was entered before.
   */
  reset(): void {
    this.asset = null;
    this.request = new AddCaseRequest();
    this.emit(new CaseInitialState());
  }

  /**
   * Opens the form, or refuses it because of the distance. The distance checks run only when the
   * lamp has both coordinates; otherwise the form opens directly. `ignoreDistance` waives the need
   * for a known distance, not the limit itself: a resident with a known distance of 2500 is still
   * refused.
   */
  async setLampToSignal(
    asset: CaseLamp,
    distance: number | null,
    ignoreDistance: boolean,
    user: User | null,
  ): Promise<void> {
    this.reset();
    if (asset.latitudine !== null && asset.longitudine !== null) {
      const texts = this.ui.texts();
      // This test comes before the municipality is looked at, so an unknown distance stops
      // municipal users too.
      if (!ignoreDistance && distance === null) {
        this.emit(new CaseCannotStartState(texts.enableLocalizationAlertDescription, false));
        return;
      }
      // Null reaches this line only with `ignoreDistance` set; it then counts as 0 and passes the
      // limit.
      const d = distance ?? 0;
      const municipal = user?.municipalityUser === true;
      // Municipal users are exempt from the limit for lamps of their own municipality. For the
      // rest, exactly 2000 is accepted and 2001 is refused.
      const ownMunicipality = municipal && user?.city === asset.municipalityName;
      if (!ownMunicipality && d > MAX_REPORT_DISTANCE_M) {
        this.emit(new CaseCannotStartState(texts.tooFarToAddCaseAlertDescription, true));
        return;
      }
    }
    // The start is accepted from here on. The account and asset ids are copied now because the
    // form has no setter for them and `validateFields` demands both.
    this.asset = asset;
    this.request.accountId = asset.accountId;
    this.request.assetId = asset.assetId;
    this.request.indirizzo = asset.indirizzo;
    this.emit(
      new CaseStartedState(asset, {
        alertType: CaseAlertTypeExtension.fromRaw(this.request.tipoAvviso),
        isPhoneRequired: false,
        draftId: null,
        suppressModals: false,
      }),
    );
  }

  /** Loads a draft and the lamp it names into the form; false when either cannot be loaded. */
  async setDraftToContinue(draftId: string): Promise<boolean> {
    this.reset();
    // The two loads run one after the other because the lamp's id comes out of the draft. Each
    // shows and hides the loader by itself.
    const draft = await this._getCaseDraftDetail(draftId);
    const asset = await this._getAssetDetail(draft?.assetId ?? '');
    // Nothing has been copied yet, so a failed load leaves the empty report made by the reset. No
    // error state is emitted; the caller learns of it only from the result.
    if (draft === null || asset === null) return false;
    this.asset = asset;
    const request = this.request;
    // Account, asset and address are taken from the lamp just loaded, the remaining fields from
    // the draft.
    request.accountId = asset.accountId;
    request.assetId = asset.assetId;
    request.indirizzo = asset.indirizzo;
    request.attachmentList = draft.attachmentList;
    request.descrizione = draft.descrizione;
    request.descrizioneGuasto = draft.descrizioneGuasto;
    request.phoneNumber = draft.telefonoChiamante;
    request.tipoAvviso = draft.tipoAvviso;
    request.tipologiaMalfunzionamento = draft.tipologiaMalfunzionamento;
    // Putting the draft id into the state is what later makes a save update this draft and a send
    // complete it. The description is tested before the raw alert type, so the 'other' type wins
    // whatever `tipoAvviso` holds.
    this.emit(
      new CaseStartedState(asset, {
        alertType:
          draft.descrizioneGuasto === OTHER_FAULT_DESCRIPTION
            ? 'other'
            : CaseAlertTypeExtension.fromRaw(draft.tipoAvviso),
        isPhoneRequired: draft.phoneNumber ?? false,
        draftId,
        suppressModals: false,
      }),
    );
    return true;
  }

  /**
   * Copies the chosen type into the request and emits the started state again, because the phone
   * rule depends on the type. `currentDraftId` is read while the old state is still current, which
   * keeps a continued draft linked to its id.
   */
  setCaseType(allowed: AssetAllowedCase): void {
    this.request.descrizioneGuasto = allowed.description;
    this.request.tipoAvviso = allowed.alertType;
    this.request.tipologiaMalfunzionamento = allowed.faultType;
    this.emit(
      new CaseStartedState(this.asset, {
        alertType:
          allowed.description === OTHER_FAULT_DESCRIPTION
            ? 'other'
            : CaseAlertTypeExtension.fromRaw(this.request.tipoAvviso),
        isPhoneRequired: allowed.phoneNumber ?? false,
        draftId: this.currentDraftId,
        suppressModals: false,
      }),
    );
  }

  /** Clears the type only; phone, comment and attachments stay. */
  resetCaseType(): void {
    // With these three at null, `validateFields` fails until a type is chosen again. The phone
    // rule is dropped as well, since it came with the type.
    this.request.descrizioneGuasto = null;
    this.request.tipoAvviso = null;
    this.request.tipologiaMalfunzionamento = null;
    this.emit(
      new CaseStartedState(this.asset, {
        alertType: 'ig',
        isPhoneRequired: false,
        draftId: this.currentDraftId,
        suppressModals: false,
      }),
    );
  }

  /**
   * Stores the value as typed without emitting a state, so listeners are not notified; whether the
   * number is valid is judged in `validateFields`.
   */
  setPhoneNumber(value: string): void {
    this.request.phoneNumber = value;
  }

  setComment(value: string): void {
    this.request.descrizione = value;
  }

  /**
   * Copies the array so that later additions or removals in the caller's list do not reach the
   * request. The attachment objects themselves are shared.
   */
  setAttachmentList(list: readonly CaseAttachment[]): void {
    this.request.attachmentList = [...list];
  }

  /**
   * Decides whether the report can be sent: both lamp ids and all three type fields must be set,
   * and the chosen type may add a comment or a phone number to that.
   */
  validateFields(): boolean {
    const r = this.request;
    if (
      !isPresent(r.accountId) ||
      !isPresent(r.assetId) ||
      !isPresent(r.tipoAvviso) ||
      !isPresent(r.descrizioneGuasto) ||
      !isPresent(r.tipologiaMalfunzionamento)
    ) {
      return false;
    }
    // The 'other' description does not say what is broken, so a comment becomes mandatory with it;
    // for other types the comment is optional.
    if (r.descrizioneGuasto === OTHER_FAULT_DESCRIPTION && (r.descrizione ?? '') === '') return false;
    const state = this.state;
    // Only the started state knows the phone rule. In any other state, or when the type does not
    // ask for it, the number is ignored even if it is malformed.
    if (!(state instanceof CaseStartedState) || !state.isPhoneRequired) return true;
    return r.phoneNumber !== null && isValidPhoneNumber(r.phoneNumber);
  }

  /**
   * One entry by the user is enough to make a draft worth saving. The lamp's ids do not count, as
   * they are filled in on start: a request with only the lamp gives false, and one with a single
   * attachment gives true.
   */
  validateDraftFields(): boolean {
    const r = this.request;
    return (
      isPresent(r.tipoAvviso) ||
      isPresent(r.descrizioneGuasto) ||
      isPresent(r.tipologiaMalfunzionamento) ||
      (r.phoneNumber ?? '') !== '' ||
      (r.descrizione ?? '') !== '' ||
      (r.attachmentList?.length ?? 0) > 0
    );
  }

  /** The lamp allows at least one type that is not a whole dark street. */
  canAddCaseDifferentFromGU(): boolean {
    const allowed = this.asset?.allowedCases;
    // No lamp, or a lamp without a list of allowed cases, gives false; an empty list does so
    // through `some`.
    if (!allowed) return false;
    return allowed.some((a) => CaseAlertTypeExtension.fromRaw(a.alertType) !== 'gu');
  }

  /**
   * Sends the request, passing the draft id along when a draft is being continued. The caller gets
   * no result: the outcome is told by the emitted states. The request is not cleared on success,
   * so a new report relies on the reset made at its start.
   */
  async createCase(): Promise<void> {
    const draftId = this.currentDraftId;
    const response = await this.withOverlay(() => this.caseRepository.createCase(this.request, draftId));
    if (response.hasError) {
      this.newAnalytics().trackSegnalazioneGuastoStepKO(
        text(response.errorCode),
        response.message,
        text(response.statusCode),
      );
      this._manageError(response.message);
      return;
    }
    this.newAnalytics().trackSegnalazioneGuastoStepOK();
    this.emit(new CaseSuccessState(false, response.data ?? ''));
  }

  /**
   * The draft id picks the call: null saves a new draft, an id updates the existing one. The value
   * of the success state differs accordingly: an edit gives the draft's id, while a first save
   * gives the whole answer body as text, so it cannot be used as an id.
   */
  async saveCaseDraft(): Promise<void> {
    const draftId = this.currentDraftId;
    const response = await this.withOverlay(() =>
      draftId === null
        ? this.caseRepository.saveCaseDraft(this.request)
        : this.caseRepository.editCaseDraft(this.request, draftId),
    );
    if (response.hasError) {
      this._manageError(response.message);
      return;
    }
    this.emit(new CaseSuccessState(true, response.data ?? ''));
  }

  /**
   * The id comes from the caller and not from the state, so a draft can be deleted with no form
   * open.
   */
  async deleteDraft(draftId: string): Promise<void> {
    const response = await this.withOverlay(() => this.caseRepository.deleteCaseDraft(draftId));
    if (response.hasError) {
      this._manageError(response.message);
      return;
    }
    this.emit(new CaseDeletedState());
  }

  /** None on failure; its message is dropped. */
  async getCaseDetail(caseId: string): Promise<AssetCaseDetail | null> {
    const response = await this.withOverlay(() => this.caseRepository.getCaseDetail(caseId));
    return response.hasError ? null : response.data;
  }

  /**
   * Runs without the loader. A failure gives the same empty list as having no drafts, so callers
   * cannot tell the two apart.
   */
  async getDraftCases(): Promise<AssetCaseDetail[]> {
    const response = await this.caseRepository.getDraftCases();
    return response.hasError ? [] : (response.data ?? []);
  }

  /**
   * A sent case's attachments with their previews. A video's frame is taken from its content in
   * memory: nothing is written under a name that came from the server.
   */
  async getCaseDetailAttachments(caseId: string): Promise<CaseAttachment[] | null> {
    const response = await this.caseRepository.getCaseDetailAttachments(caseId);
    if (response.hasError || response.data === null) return null;
    // The previews are written into the response's own attachment objects, one after another, so
    // the list returned is the one received.
    for (const attachment of response.data) {
      // A picture of this type serves as its own preview; everything else is handed to the video
      // preview together with its type.
      if (attachment.type === JPEG_TYPE) {
        attachment.thumbnail = attachment.file;
        continue;
      }
      // An exception while decoding the content or taking the frame costs only this attachment its
      // preview. The empty text stands for "no preview", and the loop goes on with the next one.
      try {
        const frame = await this.media.videoPreview(base64ToBytes(attachment.file ?? ''), attachment.type);
        attachment.thumbnail = frame === null ? '' : bytesToBase64(frame);
      } catch {
        attachment.thumbnail = '';
      }
    }
    return response.data;
  }

  /** The failure's message, or none on success. */
  async followCase(caseId: string, follow: boolean): Promise<string | null> {
    const response = await this.withOverlay(() =>
      follow ? this.caseRepository.followCase(caseId) : this.caseRepository.unfollowCase(caseId),
    );
    const section = AdobeAnalyticsStateKey.sectionSegnalazione;
    if (response.hasError) {
      // The step events belong to following only; a failed unfollow sends none.
      if (follow) {
        this.newAnalytics().trackSeguiSegnalazioneStepKO(
          text(response.errorCode),
          response.message,
          text(response.statusCode),
        );
      }
      if (response.statusCode === 174) {
        void this.newAnalytics().trackState('Ops! Segnalazione già seguita', section, {
          section2: 'segnalazione già seguita',
        });
      }
      // The message goes back to the caller instead of through `_manageError`, so no state is
      // emitted and an open form is left alone.
      return response.message;
    }
    if (follow) {
      this.newAnalytics().trackSeguiSegnalazioneStepOK();
      // Tracking is deliberately not awaited, so the caller's answer does not wait for it.
      void this.newAnalytics().trackState('Segnalazione seguita', section, {
        section2: 'segnalazione seguita',
      });
    } else {
      void this.newAnalytics().trackState('Segnalazione non seguita', section, {
        section2: 'segnalazione non seguita',
      });
    }
    return null;
  }

  /**
   * Reports failure through the returned message, as `followCase` does, and emits no state. Only a
   * success is tracked.
   */
  async confirmCase(caseId: string): Promise<string | null> {
    const response = await this.withOverlay(() => this.caseRepository.confirmCase(caseId));
    if (response.hasError) return response.message;
    void this.newAnalytics().trackState(
      'Conferma segnalazione guasto',
      AdobeAnalyticsStateKey.sectionSegnalazione,
      { section2: 'conferma segnalazione guasto' },
    );
    return null;
  }

  /**
   * Null in every state but the started one, so it has to be read before another state is emitted:
   * after a success the link to the draft is gone.
   */
  private get currentDraftId(): string | null {
    const state = this.state;
    return state instanceof CaseStartedState ? state.draftId : null;
  }

  /** Shows the error once, then puts the form back exactly as it was. */
  private _manageError(message: string | null): void {
    // Taken before the error state replaces it, because the type, phone rule and draft id are read
    // from it below.
    const before = this.state;
    this.emit(new CaseErrorState(message ?? this.ui.texts().genericError));
    // With no form open there is nothing to restore, as when a draft is deleted before any report
    // was started.
    if (before instanceof CaseInitialState) {
      this.emit(new CaseInitialState());
      return;
    }
    // An error while editing draft "42" brings back a started state with "42", the same type and
    // the same phone rule. After any other state the type is worked out again from the request and
    // the draft id falls back to null.
    this.emit(
      new CaseStartedState(this.asset, {
        alertType:
          before instanceof CaseStartedState
            ? before.alertType
            : CaseAlertTypeExtension.fromRaw(this.request.tipoAvviso),
        isPhoneRequired: before instanceof CaseStartedState ? before.isPhoneRequired : false,
        draftId: before instanceof CaseStartedState ? before.draftId : null,
        suppressModals: true,
      }),
    );
  }

  private async _getAssetDetail(assetId: string): Promise<CaseLamp | null> {
    const response = await this.withOverlay(() => this.assetRepository.getAssetDetail(assetId));
    return response.hasError ? null : response.data;
  }

  private async _getCaseDraftDetail(draftId: string): Promise<CaseDraft | null> {
    const response = await this.withOverlay(() => this.caseRepository.getCaseDraftDetail(draftId));
    return response.hasError ? null : response.data;
  }

  /**
   * Keeps the loader visible for exactly as long as the call runs. Each show is paired with one
   * hide, also when the call throws; the exception then goes on to the caller.
   */
  private async withOverlay<T>(call: () => Promise<T>): Promise<T> {
    this.ui.loader.show();
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and hide the
      // loader before the answer arrived.
      return await call();
    } finally {
      this.ui.loader.hide();
    }
  }
}
