/*
 * Maps a numeric error code to a text in the current localisation. Each static member registers
 * itself in one shared list while the class initialises, and lookups by code search that list,
 * falling back to the none member. A member holds a function that picks its text, not the text
 * itself, so nothing is read from the localisation until a message is asked for. The members can
 * therefore be created at import time, before a language is set, and follow a later change of
 * language.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { l10n } from '../l10n/localization_repository';

/**
 * Picks one text out of whichever localisation is passed in; keeping a function here instead of a
 * string is what delays the choice of language.
 */
type TextOf = (texts: AppLocalizations) => string;

/**
 * These four selectors are shared by several members, so codes with the same meaning for the user
 * cannot drift apart in wording. A selector needed by a single member is written inline there.
 */
const generic: TextOf = (t) => t.errorBEGeneric;
const badCode: TextOf = (t) => t.errorBE22701and22704and22703;
const badCredentials: TextOf = (t) => t.errorBE107and117;
const cannotAuthenticate: TextOf = (t) => t.errorBE710and715and718;

/** The back end's known error codes and the text each one shows. */
export class NetworkingErrorMapping {
  /**
   * Must stay above the members: static fields initialise from top to bottom, and each constructor
   * call pushes into this array. Placed below them, it would still be undefined at the first push
   * and loading the module would throw.
   */
  private static readonly _all: NetworkingErrorMapping[] = [];

  /**
   * Private, so members can be created only inside this class and the list is complete once the
   * class has initialised.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    private readonly _text: TextOf,
  ) {
    NetworkingErrorMapping._all.push(this);
  }

  static readonly doxeeGenericError = new NetworkingErrorMapping('doxeeGenericError', 22407, generic);
  static readonly greenApesUserNotAuth = new NetworkingErrorMapping('greenApesUserNotAuth', 22605, generic);
  static readonly greenApesInsufficientFunds = new NetworkingErrorMapping(
    'greenApesInsufficientFunds',
    22607,
    generic,
  );
  static readonly greenApesCodeQueryParamNotFound = new NetworkingErrorMapping(
    'greenApesCodeQueryParamNotFound',
    22701,
    badCode,
  );
  /**
   * 22702 has a text of its own, while its neighbours 22701, 22703 and 22704 share badCode.
   */
  static readonly greenApesCodeAlreadyRedeemFrequencyOrTooMuchUsers = new NetworkingErrorMapping(
    'greenApesCodeAlreadyRedeemFrequencyOrTooMuchUsers',
    22702,
    (t) => t.errorBE22702,
  );
  static readonly greenApesCodeDisabledOrNotExisting = new NetworkingErrorMapping(
    'greenApesCodeDisabledOrNotExisting',
    22703,
    badCode,
  );
  static readonly greenApesCodeAvailableOnlyForNewUser = new NetworkingErrorMapping(
    'greenApesCodeAvailableOnlyForNewUser',
    22704,
    badCode,
  );
  static readonly versionUpdated = new NetworkingErrorMapping('versionUpdated', 1003, (t) => t.errorBE1003);
  /**
   * 107 and 117 show the same text but stay separate members, so code that compares members can
   * still tell them apart.
   */
  static readonly invalidUsernameOrPassword = new NetworkingErrorMapping(
    'invalidUsernameOrPassword',
    107,
    badCredentials,
  );
  static readonly invalidEmailLogin = new NetworkingErrorMapping('invalidEmailLogin', 117, badCredentials);
  static readonly missingEmailFromSocial = new NetworkingErrorMapping(
    'missingEmailFromSocial',
    142,
    (t) => t.errorBE142,
  );
  static readonly doubleFollowConfirmMap = new NetworkingErrorMapping(
    'doubleFollowConfirmMap',
    174,
    (t) => t.errorBE174,
  );
  static readonly mailAlreadyRegistered = new NetworkingErrorMapping(
    'mailAlreadyRegistered',
    118,
    (t) => t.errorBE118,
  );
  /**
   * 400, like 401 and 500 further down, is also an HTTP status, so an error whose code came from
   * the status can match a member here instead of none. The text is the generic one either way.
   */
  static readonly signupMailInvalidPassword = new NetworkingErrorMapping(
    'signupMailInvalidPassword',
    400,
    generic,
  );
  static readonly invalidOtpCode = new NetworkingErrorMapping('invalidOtpCode', 148, (t) => t.errorBE148);
  static readonly invalidOtp = new NetworkingErrorMapping('invalidOtp', 211, (t) => t.errorBE211);
  static readonly invalidRefreshToken = new NetworkingErrorMapping('invalidRefreshToken', 51, generic);
  static readonly cfOrEmailExist = new NetworkingErrorMapping('cfOrEmailExist', 266, (t) => t.errorBE226);
  static readonly emailAlreadyExist = new NetworkingErrorMapping(
    'emailAlreadyExist',
    108,
    (t) => t.errorBE108,
  );
  static readonly invalidEmailRecoverPassword = new NetworkingErrorMapping(
    'invalidEmailRecoverPassword',
    23,
    (t) => t.errorBE23,
  );
  static readonly newVersionAvailable = new NetworkingErrorMapping('newVersionAvailable', 619, generic);
  static readonly emailNotVierified = new NetworkingErrorMapping('emailNotVierified', 997, generic);
  static readonly duplicateStandbyCase = new NetworkingErrorMapping(
    'duplicateStandbyCase',
    178,
    (t) => t.errorBE178,
  );
  static readonly sfaGenericError = new NetworkingErrorMapping('sfaGenericError', 508, generic);
  static readonly sfaTimeout = new NetworkingErrorMapping('sfaTimeout', 509, generic);
  static readonly sfaUnreachable = new NetworkingErrorMapping('sfaUnreachable', 510, generic);
  static readonly sfaBadGateway = new NetworkingErrorMapping('sfaBadGateway', 512, generic);
  static readonly sfaUnauthorized = new NetworkingErrorMapping('sfaUnauthorized', 530, generic);
  static readonly sfaNotFound = new NetworkingErrorMapping('sfaNotFound', 537, generic);
  static readonly duplicateValue = new NetworkingErrorMapping('duplicateValue', 177, generic);
  static readonly migrationNeeded = new NetworkingErrorMapping('migrationNeeded', 10000, generic);
  static readonly resetPwdMailNotValid = new NetworkingErrorMapping('resetPwdMailNotValid', 18013, generic);
  static readonly tooManyFailOtp = new NetworkingErrorMapping('tooManyFailOtp', 20001, (t) => t.errorBE20001);
  static readonly errorCredential = new NetworkingErrorMapping('errorCredential', 401, generic);
  static readonly authFailed = new NetworkingErrorMapping('authFailed', 500, generic);
  static readonly alreadyReportAsset = new NetworkingErrorMapping(
    'alreadyReportAsset',
    173,
    (t) => t.errorBE173,
  );
  static readonly caseOnSfaNeedConfirm = new NetworkingErrorMapping('caseOnSfaNeedConfirm', 181, generic);
  static readonly municipalityNotManaged = new NetworkingErrorMapping('municipalityNotManaged', 186, generic);
  /**
   * 710, 715 and 718 differ as members but share one text about failed authentication.
   */
  static readonly notInMigrationTable = new NetworkingErrorMapping(
    'notInMigrationTable',
    710,
    cannotAuthenticate,
  );
  static readonly credentialNotValidIdp = new NetworkingErrorMapping(
    'credentialNotValidIdp',
    715,
    cannotAuthenticate,
  );
  static readonly noAccountFoundError = new NetworkingErrorMapping(
    'noAccountFoundError',
    718,
    cannotAuthenticate,
  );
  static readonly waitAccountVerificationError = new NetworkingErrorMapping(
    'waitAccountVerificationError',
    725,
    (t) => t.errorBE725,
  );
  static readonly lockAccountTooManyAttempt = new NetworkingErrorMapping(
    'lockAccountTooManyAttempt',
    726,
    (t) => t.errorBE726,
  );
  static readonly mergedUserError = new NetworkingErrorMapping('mergedUserError', 724, (t) => t.errorBE724);
  /**
   * The fallback of fromCode. Keep it last, since values promises declaration order with none at
   * the end; a new member belongs above it.
   */
  static readonly none = new NetworkingErrorMapping('none', -1, generic);

  /** Every member, in declaration order (`none` last). */
  static get values(): readonly NetworkingErrorMapping[] {
    // This is the very array that fromCode searches, not a copy; only the readonly type keeps
    // callers from changing it.
    return NetworkingErrorMapping._all;
  }

  /** The member with this code, else `none`. */
  static fromCode(code: number): NetworkingErrorMapping {
    // A linear search in which the first match wins, so codes have to be unique. For example, 266
    // finds cfOrEmailExist, while 404 matches nothing and gives none.
    return NetworkingErrorMapping._all.find((member) => member.code === code) ?? NetworkingErrorMapping.none;
  }

  /** The text for a code; unknown codes and codes without a text of their own give the generic one. */
  static getErrorMessageFromCode(code: number): string {
    // Never fails on an unknown number: 502 resolves to none, whose selector gives the generic
    // text.
    return NetworkingErrorMapping.fromCode(code).message;
  }

  /** The member's text in the current localisation ("NO DATA" before one is set). */
  get message(): string {
    // l10n() is called on every read and the result is not cached, so a change of language shows
    // at once.
    return this._text(l10n());
  }

  toString(): string {
    return `NetworkingErrorMapping.${this.name}`;
  }
}
