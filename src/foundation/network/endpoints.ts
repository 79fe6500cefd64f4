/*
 * Turns the account identifier and any per-call identifiers into the path of a back-end request,
 * or into a mock asset name. Each getter or builder prepares both forms and `pick` chooses by the
 * class of the connection, so callers pass the outcome to the same request method either way. The
 * gateway paths hold no host; the connection adds it. The identifier is fixed at construction, so
 * an instance made before sign-in keeps its old paths and a new one is needed once the identifier
 * changes.
 */
import type { BaseConnectionManager } from '../api_client/base_connection_manager';
import { ConnectionManagerStub } from '../api_client/connection_manager_stub';
import { encodePathSegment } from '../api_client/query_string';

/**
 * Each prefix ends in a slash, so the tails start without one. Paths on N_AUTH carry no account
 * identifier; those on UID_AUTH do, except the social account and charging station ones.
 */
const N_AUTH = '/services/n-auth/lucenta/v1/';
const UID_AUTH = '/services/uid-auth/lucenta/v1/';
const CONFIGURATION = '/services/n-auth/v1/configuration/';
/**
 * Paths on this prefix end without a slash, unlike those on the other three, and carry no account
 * identifier.
 */
const GREENAPES = '/api/lucen/v2/greenapes/';

const LOGIN_MOCK = 'mocks/login_response_mock.json';
const GENERIC_MOCK = 'mocks/generic_response_mock.json';

/**
 * Every back-end path of the app. With the asset-answering connection each getter answers the name
 * of its mock asset instead. Values are encoded as one path segment each.
 */
export class Endpoints {
  constructor(
    readonly connectionManager: BaseConnectionManager<unknown>,
    /** The account identifier, "" when none is known. */
    readonly queltId: string,
    readonly apiKey: string,
  ) {}

  /**
   * Asks the connection and not the configuration, so the form of the path fits whatever will
   * answer it.
   */
  private get _isMock(): boolean {
    return this.connectionManager instanceof ConnectionManagerStub;
  }

  /**
   * Encoded on each read; an empty identifier leaves an empty segment, as in "case//", and does
   * not throw.
   */
  private get id(): string {
    return encodePathSegment(this.queltId);
  }

  /**
   * Both arguments are built before the choice, so identifiers are encoded even when the asset
   * name wins.
   */
  private pick(path: string, mock: string): string {
    return this._isMock ? mock : path;
  }

  /**
   * A new object on each read, so a caller can add to it without changing what others get.
   */
  get defaultQueryParams(): Record<string, string> {
    return { api_key: this.apiKey };
  }

  /**
   * `NetworkProvider` posts here while recovering a session. The login asset serves as its mock
   * because both answers are decoded as a `Token`.
   */
  get refreshTokenPath(): string {
    return this.pick(`${UID_AUTH}${this.id}/oauth/refreshToken/`, LOGIN_MOCK);
  }

  get loginPath(): string {
    return this.pick(`${N_AUTH}user/login/`, LOGIN_MOCK);
  }

  get logoutPath(): string {
    return this.pick(`${UID_AUTH}${this.id}/oauth/logout/`, LOGIN_MOCK);
  }

  get userPath(): string {
    return this.pick(`${UID_AUTH}user/${this.id}/status/`, 'mocks/user_response_mock.json');
  }

  get verifyAccountProfilePath(): string {
    return this.pick(
      `${UID_AUTH}user/${this.id}/account/`,
      'mocks/authentication_profile_account_response_mock.json',
    );
  }

  get recoverPasswordPath(): string {
    return this.pick(`${N_AUTH}recover/account/`, '');
  }

  get convertSocialAuthToken(): string {
    return this.pick(`${N_AUTH}oauth/token/convert/`, LOGIN_MOCK);
  }

  /**
   * `NetworkProvider` adds its `system` header to paths containing "/device/", so renaming that
   * segment would drop the header.
   */
  registerDevicePath(deviceId: string): string {
    return this.pick(`${UID_AUTH}${this.id}/device/${encodePathSegment(deviceId)}/`, GENERIC_MOCK);
  }

  get signUpPath(): string {
    return this.pick(`${N_AUTH}user/`, 'mocks/signup_response_mock.json');
  }

  get socialSignupPath(): string {
    return this.pick(`${N_AUTH}social/registration/`, LOGIN_MOCK);
  }

  /** Two slashes with nothing between them: the gateway's own form of this path. */
  get associateSocialPath(): string {
    return this.pick(`${UID_AUTH}/social/account/`, LOGIN_MOCK);
  }

  get consentsPath(): string {
    return this.pick(`${N_AUTH}user/consent/`, 'mocks/account_consent_response_mock.json');
  }

  get userTermsPath(): string {
    return this.pick(`${N_AUTH}user/terms/`, 'mocks/service_terms_response_mock.json');
  }

  get registerUserTermsPath(): string {
    return this.pick(`${UID_AUTH}user/${this.id}/terms/`, GENERIC_MOCK);
  }

  /**
   * Addressed under the case branch, with "help" standing where `caseDetailPath` puts a case
   * identifier.
   */
  get deleteAccountPath(): string {
    return this.pick(`${UID_AUTH}case/${this.id}/help/`, GENERIC_MOCK);
  }

  get labelsPath(): string {
    return this.pick(`${CONFIGURATION}label/`, 'mocks/utils_labels_response_mock.json');
  }

  get wso2DataPath(): string {
    return this.pick(`${CONFIGURATION}wso2Data/`, 'mocks/wso2_data_response_mock.json');
  }

  get checkVersion(): string {
    return this.pick(`${CONFIGURATION}version/`, 'mocks/check_version_response_mock.json');
  }

  get assetsPath(): string {
    return this.pick(`${UID_AUTH}${this.id}/asset/`, 'mocks/assets_response_mock.json');
  }

  assetDetailPath(assetId: string): string {
    return this.pick(
      `${UID_AUTH}asset/${this.id}/${encodePathSegment(assetId)}/`,
      'mocks/asset_detail_response_mock.json',
    );
  }

  /**
   * Shares its asset with `assetsPath`, so the mock answer has the shape of the list and not of a
   * single asset's detail.
   */
  assetSearchByIdPath(assetId: string): string {
    return this.pick(
      `${UID_AUTH}asset/${this.id}/${encodePathSegment(assetId)}/hint/`,
      'mocks/assets_response_mock.json',
    );
  }

  get checkMunicipalityPath(): string {
    return this.pick(`${UID_AUTH}municipality/${this.id}/check/`, GENERIC_MOCK);
  }

  /**
   * The path has no account identifier; `NetworkProvider` recognises "/charging/station" in it and
   * sends the identifier as a header. The detail path below contains the same text and gets the
   * header too.
   */
  get chargingStationsPath(): string {
    return this.pick(`${UID_AUTH}charging/station/`, 'mocks/station_list_response_mock.json');
  }

  chargingStationDetailPath(stationId: string): string {
    return this.pick(
      `${UID_AUTH}charging/station/${encodePathSegment(stationId)}/`,
      'mocks/station_detail_response_mock.json',
    );
  }

  get casePath(): string {
    return this.pick(`${UID_AUTH}case/${this.id}/`, 'mocks/create_case_response_mock.json');
  }

  /**
   * The account comes before the case: account "Q-1" and case "7" give
   * "/services/uid-auth/lucenta/v1/case/Q-1/7/".
   */
  caseDetailPath(caseId: string): string {
    return this.pick(
      `${UID_AUTH}case/${this.id}/${encodePathSegment(caseId)}/`,
      'mocks/case_detail_response_mock.json',
    );
  }

  caseDetailAttachmentsPath(caseId: string): string {
    return this.pick(
      `${UID_AUTH}case/${this.id}/${encodePathSegment(caseId)}/attachments/`,
      'mocks/case_detail_attachments_response_mock.json',
    );
  }

  /**
   * "standby" takes the place of a case identifier, so `caseDetailPath('standby')` would give this
   * same path; "follow", "unfollow" and "confirm" below work alike.
   */
  get caseDraftPath(): string {
    return this.pick(`${UID_AUTH}case/${this.id}/standby/`, 'mocks/create_case_response_mock.json');
  }

  caseDraftDetailPath(draftId: string): string {
    return this.pick(
      `${UID_AUTH}case/${this.id}/standby/${encodePathSegment(draftId)}/`,
      'mocks/case_draft_detail_response_mock.json',
    );
  }

  get followCasePath(): string {
    return this.pick(`${UID_AUTH}case/${this.id}/follow/`, GENERIC_MOCK);
  }

  get unfollowCasePath(): string {
    return this.pick(`${UID_AUTH}case/${this.id}/unfollow/`, GENERIC_MOCK);
  }

  get confirmCasePath(): string {
    return this.pick(`${UID_AUTH}case/${this.id}/confirm/`, GENERIC_MOCK);
  }

  get feedbackPath(): string {
    return this.pick(`${UID_AUTH}feedback/${this.id}/`, GENERIC_MOCK);
  }

  get faqsPath(): string {
    return this.pick(`${N_AUTH}faq/`, 'mocks/faqs_response_mock.json');
  }

  get notificationsPath(): string {
    return this.pick(`${UID_AUTH}notification/${this.id}/`, 'mocks/notifications_response_mock.json');
  }

  /**
   * The account identifier stands before "notification" here but after it in `notificationsPath`:
   * "Q-1/notification/N7/" against "notification/Q-1/".
   */
  notificationDetailPath(notificationId: string): string {
    return this.pick(
      `${UID_AUTH}${this.id}/notification/${encodePathSegment(notificationId)}/`,
      GENERIC_MOCK,
    );
  }

  get awardsListPath(): string {
    return this.pick(`${GREENAPES}award/linked`, 'mocks/awards_list_response_mock.josn');
  }

  collectAwardPath(awardId: string): string {
    return this.pick(`${GREENAPES}award/${encodePathSegment(awardId)}/collect`, GENERIC_MOCK);
  }

  /**
   * Uses the same asset as `awardsListPath`, so with the mock connection the linked and the
   * collected awards look identical.
   */
  get collectedAwardsListPath(): string {
    return this.pick(`${GREENAPES}award/collected`, 'mocks/awards_list_response_mock.josn');
  }

  get completedChallengesPath(): string {
    return this.pick(`${GREENAPES}challenge/completed`, 'mocks/uncompleted_challenges_response_mock.josn');
  }

  /**
   * The code is not part of the path, here or in `collectCodePath`; the caller has to send it with
   * the request.
   */
  get verifyCodePath(): string {
    return this.pick(`${GREENAPES}secret/code`, GENERIC_MOCK);
  }

  get collectCodePath(): string {
    return this.pick(`${GREENAPES}secret/code/collect`, GENERIC_MOCK);
  }
}
