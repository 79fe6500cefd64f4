import { type Context, createContext, type FunctionComponent, lazy, useContext } from 'react';
import type { AppConfig } from '../config/app_config';
import { settings } from '../config/settings';
import { DialogManager } from '../design/dialogs/dialog_manager';
import { LoaderHelper } from '../design/loader/loader_helper';
import type {
  CaseCubit,
  CaseMapActions,
  CaseRepository,
  CasesServices,
  FeedbackRepository,
} from '../features/cases';
import type {
  ContentServices,
  FaqRepository,
  NewsCubit,
  NewsRepository,
  NotificationRepository,
  NotificationsCubit,
} from '../features/content';
import type { AssetRepository, MapCubit, MapServices, MapTiles } from '../features/map';
import type {
  RegistrationServices,
  RegistrationSession,
  SignUpCubit,
  SignUpRepository,
} from '../features/registration';
import type { VerificationService } from '../features/registration/verification_service';
import type {
  AwardRepository,
  AwardsCubit,
  ChallengeRepository,
  ChallengesCubit,
  GreenapesRepository,
  HomeShell,
  RewardsServices,
} from '../features/rewards';
import { GreenapesAuthCubit } from '../features/rewards/greenapes_auth_cubit';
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
import type { LocationPort } from '../foundation/platform/location_port';
import type { MediaPort } from '../foundation/platform/media_port';
import { NativeLibrariesManager } from '../foundation/platform/native_libraries_manager';
import type { PlacesPort } from '../foundation/platform/places_port';
import { createPlatformPorts, createPlatformStorage } from '../foundation/platform/platform_factory';
import type { PlatformPorts } from '../foundation/platform/platform_ports';
import type { PositionPort } from '../foundation/platform/position_port';
import type { QrScannerPort } from '../foundation/platform/qr_scanner_port';
import { SemanticsManager } from '../foundation/platform/semantics_manager';
import { StoreManager } from '../foundation/platform/store_manager';
import { UtilityManager } from '../foundation/platform/utility_manager';
import { FirebaseManager } from '../foundation/push/firebase_manager';
import { FirebaseMessagingManager } from '../foundation/push/firebase_messaging_manager';
import type { DialogPort, LoadingOverlayPort } from '../foundation/router/overlay_ports';
import { DataStorage, type StorageBackends } from '../foundation/storage/data_storage';
import { type FeatureCode, featureCode, withFeatures } from './feature_code';
import { tabControllerScreenWrapperKey } from './home/tab_controller_key';

/** Every service by name; a misspelt name is a type error. */
export type ServiceName = Exclude<keyof AppServices, 'config'>;

/** The services a test puts in place of the real ones, each of the real one's type. */
export type ServiceOverrides = { readonly [K in ServiceName]?: AppServices[K] };

/** A fresh analytics manager: one per screen or call, as it caches the account identifier. */
export type AnalyticsFactory = () => AdobeAnalyticsManager;

/** Runs `work` now when the feature's code is in, else once it has arrived. */
function withCode<M>(code: FeatureCode<M>, work: () => void): void {
  if (code.ifLoaded !== null) work();
  else void code.load().then(work);
}

/**
 * The app's long-lived objects: one lazy getter per repository and app-wide state holder, made
 * on first read and kept for the process. Tests build a fresh instance and pass what they fake.
 *
 * What start-up and the session need ships with the first chunk. The other features' objects are
 * made from their code, loaded on demand (`featureCode`): their getters are read by that feature's
 * screens, whose route loads the code first, or after `featureCode.<feature>.load()`.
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

  // Repositories, each over the one NetworkProvider, in start-up order.

  get utilsConfigurationRepository(): UtilsConfigurationRepository {
    return this.lazy(
      'utilsConfigurationRepository',
      () => new UtilsConfigurationRepository(this.networkProvider),
    );
  }

  get signUpRepository(): SignUpRepository {
    return this.lazy(
      'signUpRepository',
      () => new featureCode.registration.loaded.SignUpRepository(this.networkProvider),
    );
  }

  get authRepository(): AuthRepository {
    return this.lazy('authRepository', () => new AuthRepository(this.networkProvider));
  }

  get greenapesRepository(): GreenapesRepository {
    return this.lazy(
      'greenapesRepository',
      () => new featureCode.rewards.loaded.GreenapesRepository(this.networkProvider),
    );
  }

  get assetRepository(): AssetRepository {
    return this.lazy(
      'assetRepository',
      () => new featureCode.map.loaded.AssetRepository(this.networkProvider),
    );
  }

  get caseRepository(): CaseRepository {
    return this.lazy(
      'caseRepository',
      () => new featureCode.cases.loaded.CaseRepository(this.networkProvider),
    );
  }

  get challengeRepository(): ChallengeRepository {
    return this.lazy(
      'challengeRepository',
      () => new featureCode.rewards.loaded.ChallengeRepository(this.networkProvider),
    );
  }

  get awardRepository(): AwardRepository {
    return this.lazy(
      'awardRepository',
      () => new featureCode.rewards.loaded.AwardRepository(this.networkProvider),
    );
  }

  get newsRepository(): NewsRepository {
    return this.lazy(
      'newsRepository',
      () => new featureCode.content.loaded.NewsRepository(this.networkProvider),
    );
  }

  get notificationRepository(): NotificationRepository {
    return this.lazy(
      'notificationRepository',
      () => new featureCode.content.loaded.NotificationRepository(this.networkProvider),
    );
  }

  get feedbackRepository(): FeedbackRepository {
    return this.lazy(
      'feedbackRepository',
      () => new featureCode.cases.loaded.FeedbackRepository(this.networkProvider),
    );
  }

  get faqRepository(): FaqRepository {
    return this.lazy(
      'faqRepository',
      () => new featureCode.content.loaded.FaqRepository(this.networkProvider),
    );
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
    return this.lazy('signUpCubit', () => {
      const code = featureCode.registration.loaded;
      return new code.SignUpCubit(this.signUpRepository, {
        loader: this.loadingOverlay,
        texts: this.texts,
        analytics: this.analytics,
        consentRule: code.consentRuleFrom({
          marketing: settings.consentMarketing,
          profiling: settings.consentProfiling,
          thirdParty: settings.consentThirdParty,
        }),
      });
    });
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
    return this.lazy('greenapesAuthCubit', () => new GreenapesAuthCubit());
  }

  get mapCubit(): MapCubit {
    return this.lazy(
      'mapCubit',
      () =>
        new featureCode.map.loaded.MapCubit(this.assetRepository, {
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
        new featureCode.cases.loaded.CaseCubit(
          this.caseRepository,
          this.assetRepository,
          this.media,
          this.analytics,
          {
            loader: this.loadingOverlay,
            texts: this.texts,
          },
        ),
    );
  }

  get challengesCubit(): ChallengesCubit {
    return this.lazy(
      'challengesCubit',
      () => new featureCode.rewards.loaded.ChallengesCubit(this.challengeRepository),
    );
  }

  get awardsCubit(): AwardsCubit {
    return this.lazy(
      'awardsCubit',
      () =>
        new featureCode.rewards.loaded.AwardsCubit(
          this.awardRepository,
          this.positionPort,
          this.loadingOverlay,
        ),
    );
  }

  get notificationsCubit(): NotificationsCubit {
    return this.lazy(
      'notificationsCubit',
      () =>
        new featureCode.content.loaded.NotificationsCubit(this.notificationRepository, this.loadingOverlay),
    );
  }

  /** The labels held when first read (none before start-up loaded them) fix the news address. */
  get newsCubit(): NewsCubit {
    return this.lazy(
      'newsCubit',
      () =>
        new featureCode.content.loaded.NewsCubit(
          this.newsRepository,
          this.utilsConfigurationRepository.labels,
          {
            openExternal: (url) => this.platform.urlOpener.openExternal(url),
          },
        ),
    );
  }

  // What the features ask of each other and of the platform.

  /** The sign-up's state holder for the entry pages, once the registration's code is in. */
  readonly loadSignUpCubit = async (): Promise<SignUpCubit> => {
    if (this.overrides.signUpCubit === undefined) await featureCode.registration.load();
    return this.signUpCubit;
  };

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
        withFeatures(
          ['registration'],
          () => import('../features/registration/screens/user_terms_conditions_screen'),
        ).then((m) => ({ default: m.UserTermsConditionsScreen })),
      ),
    );
  }

  /** The sign-up's checks go straight to the verification service, or to a mock asset. */
  get verificationService(): VerificationService {
    return this.lazy('verificationService', () => {
      const code = featureCode.registration.loaded;
      return this.config.name === 'mock'
        ? new code.MockVerificationService()
        : new code.HttpVerificationService(settings.verifyUrl);
    });
  }

  get location(): LocationPort {
    return this.lazy('location', () => new featureCode.map.loaded.CapacitorLocation());
  }

  /** Answered from the app's assets in the mock configuration; the places service otherwise. */
  get places(): PlacesPort {
    return this.lazy('places', () => {
      const code = featureCode.map.loaded;
      return this.config.name === 'mock'
        ? new code.MockPlaces()
        : new code.RestPlaces(settings.placesKey, settings.placesUrl);
    });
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
    return this.lazy('lampCaseSection', () => featureCode.cases.loaded.MapAssetDetailCaseSection);
  }

  /** What the fault reports ask of the map and the home shell. */
  get caseMapActions(): CaseMapActions {
    return this.lazy('caseMapActions', () => ({
      reloadLamp: async (lamp) => {
        const { Asset, MapLampItem } = await featureCode.map.load();
        if (!(lamp instanceof Asset)) return null;
        const item = await this.mapCubit.getMapItemDetail(MapLampItem.fromAsset(lamp));
        return item instanceof MapLampItem ? item.asset : null;
      },
      reloadMap: () => withCode(featureCode.map, () => this.mapCubit.reload()),
      centerMapOnAsset: (assetName) =>
        withCode(featureCode.map, () => void this.mapCubit.centerMapOnAsset(assetName)),
      // nothing happens while the shell is not there
      changeTab: (tab) => tabControllerScreenWrapperKey.current?.changeTab(tab),
    }));
  }

  /** Camera, gallery, photo scaling and video compression. */
  get media(): MediaPort {
    return this.lazy('media', () => new featureCode.cases.loaded.WebMediaPort());
  }

  get qrScanner(): QrScannerPort {
    return this.lazy(
      'qrScanner',
      () => new featureCode.rewards.loaded.WebQrScanner(this.platform.appSettings),
    );
  }

  get positionPort(): PositionPort {
    return this.lazy('positionPort', () => new featureCode.rewards.loaded.WebPositionPort());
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
