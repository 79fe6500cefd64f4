import { type Context, createContext, type FunctionComponent, lazy, useContext } from 'react';
import type { AppConfig } from '../config/app_config';
import { settings } from '../config/settings';
import { DialogManager } from '../design/dialogs/dialog_manager';
import { LoaderHelper } from '../design/loader/loader_helper';
import {
  CaseCubit,
  type CaseMapActions,
  CaseRepository,
  type CasesServices,
  FeedbackRepository,
  MapAssetDetailCaseSection,
} from '../features/cases';
import {
  type ContentServices,
  FaqRepository,
  NewsCubit,
  NewsRepository,
  NotificationRepository,
  NotificationsCubit,
} from '../features/content';
import {
  Asset,
  AssetRepository,
  MapCubit,
  MapLampItem,
  type MapServices,
  type MapTiles,
} from '../features/map';
import type { RegistrationServices, RegistrationSession } from '../features/registration';
import { consentRuleFrom } from '../features/registration/consent_rule';
import { SignUpCubit } from '../features/registration/sign_up_cubit';
import { SignUpRepository } from '../features/registration/sign_up_repository';
import {
  HttpVerificationService,
  MockVerificationService,
  type VerificationService,
} from '../features/registration/verification_service';
import {
  AwardRepository,
  AwardsCubit,
  ChallengeRepository,
  ChallengesCubit,
  GreenapesAuthCubit,
  GreenapesRepository,
  type HomeShell,
  type RewardsServices,
} from '../features/rewards';
import { AuthCubit } from '../features/session/auth_cubit';
import { AuthRepository } from '../features/session/auth_repository';
import { BiometricHelper } from '../features/session/biometric_helper';
import {
  type TrackingPermissionPort,
  WebTrackingPermission,
} from '../features/session/screens/onboarding_tracking_permission';
import { TutorialCubit } from '../features/session/screens/tutorial_cubit';
import type { SessionServices } from '../features/session/session_services';
import { SocialAuthCubit, socialAuthPlatform } from '../features/session/social_auth_cubit';
import { AdobeAnalyticsManager } from '../foundation/analytics/adobe_analytics_manager';
import { AdobeAssuranceHelper } from '../foundation/analytics/adobe_assurance_helper';
import { UtilsConfigurationRepository } from '../foundation/configuration/utils_configuration_repository';
import { l10n, type TextsPort } from '../foundation/l10n/localization_repository';
import { NetworkProvider, type SessionHooks } from '../foundation/network/network_provider';
import { AppsFlyerManager } from '../foundation/platform/apps_flyer_manager';
import { DeviceManager } from '../foundation/platform/device_manager';
import { DynatraceManager } from '../foundation/platform/dynatrace_manager';
import { CapacitorLocation, type LocationPort } from '../foundation/platform/location_port';
import { type MediaPort, WebMediaPort } from '../foundation/platform/media_port';
import { NativeLibrariesManager } from '../foundation/platform/native_libraries_manager';
import { MockPlaces, type PlacesPort, RestPlaces } from '../foundation/platform/places_port';
import { createPlatformPorts, createPlatformStorage } from '../foundation/platform/platform_factory';
import type { PlatformPorts } from '../foundation/platform/platform_ports';
import { type PositionPort, WebPositionPort } from '../foundation/platform/position_port';
import { type QrScannerPort, WebQrScanner } from '../foundation/platform/qr_scanner_port';
import { SemanticsManager } from '../foundation/platform/semantics_manager';
import { StoreManager } from '../foundation/platform/store_manager';
import { UtilityManager } from '../foundation/platform/utility_manager';
import { FirebaseManager } from '../foundation/push/firebase_manager';
import { FirebaseMessagingManager } from '../foundation/push/firebase_messaging_manager';
import type { DialogPort, LoadingOverlayPort } from '../foundation/router/overlay_ports';
import { DataStorage, type StorageBackends } from '../foundation/storage/data_storage';
import { tabControllerScreenWrapperKey } from './home/tab_controller_key';

/** Every service by name; a misspelt name is a type error. */
export type ServiceName = Exclude<keyof AppServices, 'config'>;

/** The services a test puts in place of the real ones, each of the real one's type. */
export type ServiceOverrides = { readonly [K in ServiceName]?: AppServices[K] };

/** A fresh analytics manager: one per screen or call, as it caches the account identifier. */
export type AnalyticsFactory = () => AdobeAnalyticsManager;

/**
 * The app's long-lived objects: one lazy getter per repository and app-wide state holder, made
 * on first read and kept for the process. Tests build a fresh instance and pass what they fake.
 */
export class AppServices
  implements
    SessionServices,
    CasesServices,
    ContentServices,
    MapServices,
    RegistrationServices,
    RewardsServices
{
  private readonly _made: { -readonly [K in ServiceName]?: AppServices[K] } = {};

  constructor(
    readonly config: AppConfig,
    private readonly hooks: SessionHooks,
    private readonly overrides: ServiceOverrides = {},
  ) {}

  /** Makes the object once; `overrides` (tests) win over the real factory. */
  protected lazy<K extends ServiceName>(key: K, make: () => AppServices[K]): AppServices[K] {
    const made = this._made[key];
    if (made !== undefined) return made;
    const value = this.overrides[key] ?? make();
    this._made[key] = value;
    return value;
  }

  // What every screen and state holder shares: the texts, the loading overlay, the dialogs.

  /** The current locale's texts; the application root refreshes the locale on every build. */
  get texts(): TextsPort {
    return this.lazy('texts', () => l10n);
  }

  /** The one loading overlay of the process; start-up gives it the router's overlay layer. */
  get loaderHelper(): LoaderHelper {
    return this.lazy('loaderHelper', () => new LoaderHelper());
  }

  /** The loading overlay as the state holders see it. */
  get loadingOverlay(): LoadingOverlayPort {
    return this.lazy('loadingOverlay', () => this.loaderHelper);
  }

  get dialogs(): DialogPort {
    return this.lazy('dialogs', () => DialogManager);
  }

  get networkProvider(): NetworkProvider {
    return this.lazy(
      'networkProvider',
      () =>
        new NetworkProvider(
          this.config,
          () => this.hooks.onTryLogin(),
          () => this.hooks.onSessionExpired(),
          // every request goes through the monitoring agent's client
          { client: this.monitoring.createHttpClient() },
        ),
    );
  }

  // Repositories, each over the one NetworkProvider.

  get utilsConfigurationRepository(): UtilsConfigurationRepository {
    return this.lazy(
      'utilsConfigurationRepository',
      () => new UtilsConfigurationRepository(this.networkProvider),
    );
  }

  get authRepository(): AuthRepository {
    return this.lazy('authRepository', () => new AuthRepository(this.networkProvider));
  }

  get newsRepository(): NewsRepository {
    return this.lazy('newsRepository', () => new NewsRepository(this.networkProvider));
  }

  get notificationRepository(): NotificationRepository {
    return this.lazy('notificationRepository', () => new NotificationRepository(this.networkProvider));
  }

  get faqRepository(): FaqRepository {
    return this.lazy('faqRepository', () => new FaqRepository(this.networkProvider));
  }

  get assetRepository(): AssetRepository {
    return this.lazy('assetRepository', () => new AssetRepository(this.networkProvider));
  }

  get caseRepository(): CaseRepository {
    return this.lazy('caseRepository', () => new CaseRepository(this.networkProvider));
  }

  get feedbackRepository(): FeedbackRepository {
    return this.lazy('feedbackRepository', () => new FeedbackRepository(this.networkProvider));
  }

  get location(): LocationPort {
    return this.lazy('location', () => new CapacitorLocation());
  }

  /** Answered from the app's assets in the mock configuration; the places service otherwise. */
  get places(): PlacesPort {
    return this.lazy('places', () =>
      this.config.name === 'mock' ? new MockPlaces() : new RestPlaces(settings.placesKey, settings.placesUrl),
    );
  }

  get mapTiles(): MapTiles {
    return this.lazy('mapTiles', () => ({
      normal: { url: settings.tilesUrl, attribution: settings.tilesAttribution },
      business: { url: settings.businessTilesUrl, attribution: settings.businessTilesAttribution },
      satellite: { url: settings.satelliteTilesUrl, attribution: settings.satelliteTilesAttribution },
      satelliteLabelsUrl: settings.satelliteLabelsUrl,
    }));
  }

  /** The lamp sheet's fault-report part; the fault reports put their own here. */
  get lampCaseSection(): MapServices['lampCaseSection'] {
    return this.lazy('lampCaseSection', () => MapAssetDetailCaseSection);
  }

  get signUpRepository(): SignUpRepository {
    return this.lazy('signUpRepository', () => new SignUpRepository(this.networkProvider));
  }

  /** The sign-up's checks go straight to the verification service, or to a mock asset. */
  get verificationService(): VerificationService {
    return this.lazy('verificationService', () =>
      this.config.name === 'mock'
        ? new MockVerificationService()
        : new HttpVerificationService(settings.verifyUrl),
    );
  }

  get challengeRepository(): ChallengeRepository {
    return this.lazy('challengeRepository', () => new ChallengeRepository(this.networkProvider));
  }

  get greenapesRepository(): GreenapesRepository {
    return this.lazy('greenapesRepository', () => new GreenapesRepository(this.networkProvider));
  }

  get awardRepository(): AwardRepository {
    return this.lazy('awardRepository', () => new AwardRepository(this.networkProvider));
  }

  get qrScanner(): QrScannerPort {
    return this.lazy('qrScanner', () => new WebQrScanner(this.platform.appSettings));
  }

  get positionPort(): PositionPort {
    return this.lazy('positionPort', () => new WebPositionPort());
  }

  /** The home shell's tabs, when the shell is built. */
  get homeShell(): HomeShell {
    return this.lazy('homeShell', () => ({
      changeTab: (tab) => tabControllerScreenWrapperKey.current?.changeTab(tab),
    }));
  }

  // Device services: the platform's ports and the managers over them.

  get platform(): PlatformPorts {
    return this.lazy('platform', () => createPlatformPorts(this.storageBackends));
  }

  get storageBackends(): StorageBackends {
    return this.lazy('storageBackends', () => createPlatformStorage());
  }

  /** Encrypted storage: tokens and credentials. */
  get dataStorage(): DataStorage {
    return this.lazy('dataStorage', () => new DataStorage({ secure: true }, this.storageBackends));
  }

  /** Plain preferences: flags and the installation identifier. */
  get preferences(): DataStorage {
    return this.lazy('preferences', () => new DataStorage({ secure: false }, this.storageBackends));
  }

  get crashReporting(): FirebaseManager {
    return this.lazy('crashReporting', () => new FirebaseManager(this.platform));
  }

  get messaging(): FirebaseMessagingManager {
    return this.lazy('messaging', () => new FirebaseMessagingManager(this.platform));
  }

  get analytics(): AnalyticsFactory {
    return this.lazy(
      'analytics',
      () => () => new AdobeAnalyticsManager({ sdk: this.platform.analytics, storage: this.dataStorage }),
    );
  }

  get assurance(): AdobeAssuranceHelper {
    return this.lazy('assurance', () => new AdobeAssuranceHelper(this.platform.analytics));
  }

  get attribution(): AppsFlyerManager {
    return this.lazy('attribution', () => new AppsFlyerManager(this.platform.attribution));
  }

  get monitoring(): DynatraceManager {
    return this.lazy('monitoring', () => new DynatraceManager(this.platform.monitoring));
  }

  get nativeLibraries(): NativeLibrariesManager {
    return this.lazy('nativeLibraries', () => new NativeLibrariesManager(this.platform.nativeChannel));
  }

  get device(): DeviceManager {
    return this.lazy('device', () => new DeviceManager(this.platform.device, this.preferences));
  }

  get store(): StoreManager {
    return this.lazy('store', () => new StoreManager(this.platform));
  }

  get semantics(): SemanticsManager {
    return this.lazy('semantics', () => new SemanticsManager(this.platform.announcer));
  }

  get utility(): UtilityManager {
    return this.lazy('utility', () => new UtilityManager(this.platform.clipboard));
  }

  get trackingPermission(): TrackingPermissionPort {
    return this.lazy('trackingPermission', () => new WebTrackingPermission());
  }

  get biometricHelper(): BiometricHelper {
    return this.lazy(
      'biometricHelper',
      () => new BiometricHelper(this.platform.biometrics, this.preferences, this.texts),
    );
  }

  /** Camera, gallery, photo scaling and video compression. */
  get media(): MediaPort {
    return this.lazy('media', () => new WebMediaPort());
  }

  /** What the fault reports ask of the map and the home shell. */
  get caseMapActions(): CaseMapActions {
    return this.lazy('caseMapActions', () => ({
      reloadLamp: async (lamp) => {
        if (!(lamp instanceof Asset)) return null;
        const item = await this.mapCubit.getMapItemDetail(MapLampItem.fromAsset(lamp));
        return item instanceof MapLampItem ? item.asset : null;
      },
      reloadMap: () => this.mapCubit.reload(),
      centerMapOnAsset: (assetName) => void this.mapCubit.centerMapOnAsset(assetName),
      // nothing happens while the shell is not there
      changeTab: (tab) => tabControllerScreenWrapperKey.current?.changeTab(tab),
    }));
  }

  // App-wide state holders, in start-up order.

  get authCubit(): AuthCubit {
    return this.lazy(
      'authCubit',
      () =>
        new AuthCubit(this.authRepository, this.utilsConfigurationRepository, {
          secureStorage: this.dataStorage,
          preferences: this.preferences,
          biometricHelper: this.biometricHelper,
          analytics: this.analytics,
          push: this.messaging,
          device: this.device,
          loader: this.loadingOverlay,
          texts: this.texts,
        }),
    );
  }

  get signUpCubit(): SignUpCubit {
    return this.lazy(
      'signUpCubit',
      () =>
        new SignUpCubit(this.signUpRepository, {
          loader: this.loadingOverlay,
          texts: this.texts,
          analytics: this.analytics,
          consentRule: consentRuleFrom({
            marketing: settings.consentMarketing,
            profiling: settings.consentProfiling,
            thirdParty: settings.consentThirdParty,
          }),
        }),
    );
  }

  /** The session as the registration screens see it. */
  get registrationSession(): RegistrationSession {
    const auth = () => this.authCubit;
    return {
      get account() {
        return auth().account;
      },
      tryAutologin: () => auth().tryAutologin(),
      logout: () => auth().logout(),
    };
  }

  /** The page the sign-in gate shows while terms are pending; loaded on first use. */
  get termsGatePage(): FunctionComponent {
    return this.lazy('termsGatePage', () =>
      lazy(() =>
        import('../features/registration/screens/user_terms_conditions_screen').then((m) => ({
          default: m.UserTermsConditionsScreen,
        })),
      ),
    );
  }

  get socialAuthCubit(): SocialAuthCubit {
    return this.lazy(
      'socialAuthCubit',
      () =>
        new SocialAuthCubit(this.authRepository, {
          platform: socialAuthPlatform(this.platform),
          loader: this.loadingOverlay,
          texts: this.texts,
        }),
    );
  }

  get tutorialCubit(): TutorialCubit {
    return this.lazy(
      'tutorialCubit',
      () =>
        new TutorialCubit({ preferences: this.preferences, analytics: this.analytics, texts: this.texts }),
    );
  }

  get greenapesAuthCubit(): GreenapesAuthCubit {
    return this.lazy(
      'greenapesAuthCubit',
      () => new GreenapesAuthCubit(this.authRepository, this.greenapesRepository),
    );
  }

  get mapCubit(): MapCubit {
    return this.lazy(
      'mapCubit',
      () =>
        new MapCubit(this.assetRepository, {
          location: this.location,
          places: this.places,
          loader: this.loadingOverlay,
          texts: this.texts,
          loadMapStyle: loadMapStyle,
        }),
    );
  }

  get caseCubit(): CaseCubit {
    return this.lazy(
      'caseCubit',
      () =>
        new CaseCubit(this.caseRepository, this.assetRepository, this.media, this.analytics, {
          loader: this.loadingOverlay,
          texts: this.texts,
        }),
    );
  }

  get notificationsCubit(): NotificationsCubit {
    return this.lazy(
      'notificationsCubit',
      () => new NotificationsCubit(this.notificationRepository, this.loadingOverlay),
    );
  }

  get challengesCubit(): ChallengesCubit {
    return this.lazy('challengesCubit', () => new ChallengesCubit(this.challengeRepository));
  }

  get awardsCubit(): AwardsCubit {
    return this.lazy(
      'awardsCubit',
      () => new AwardsCubit(this.awardRepository, this.positionPort, this.loadingOverlay),
    );
  }

  /** The labels held when first read (none before start-up loaded them) fix the news address. */
  get newsCubit(): NewsCubit {
    return this.lazy(
      'newsCubit',
      () =>
        new NewsCubit(this.newsRepository, this.utilsConfigurationRepository.labels, {
          openExternal: (url) => this.platform.urlOpener.openExternal(url),
        }),
    );
  }
}

/** The map style text: with shops shown, or the plain one. */
async function loadMapStyle(shops: boolean): Promise<string> {
  const module = shops
    ? await import('../assets/json/map_style_business.json?raw')
    : await import('../assets/json/map_style.json?raw');
  return module.default;
}

export const ServicesContext: Context<AppServices | null> = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside AppTemplate');
  return services;
}
