import { type Context, createContext, useContext } from 'react';
import type { AppConfig } from '../config/app_config';
import { settings } from '../config/settings';
import { LoaderHelper } from '../design/loader/loader_helper';
import { CaseCubit } from '../features/cases';
import { NewsCubit } from '../features/content';
import { AssetRepository, MapCubit, type MapServices, type MapTiles } from '../features/map';
import { SignUpCubit } from '../features/registration/sign_up_cubit';
import { GreenapesAuthCubit } from '../features/rewards/greenapes_auth_cubit';
import { AuthCubit } from '../features/session/auth_cubit';
import { AuthRepository } from '../features/session/auth_repository';
import { BiometricHelper } from '../features/session/biometric_helper';
import { TutorialCubit } from '../features/session/screens/tutorial_cubit';
import type { SessionServices } from '../features/session/session_services';
import { SocialAuthCubit } from '../features/session/social_auth_cubit';
import { UtilsConfigurationRepository } from '../foundation/configuration/utils_configuration_repository';
import { NetworkProvider } from '../foundation/network/network_provider';
import { DynatraceManager } from '../foundation/platform/dynatrace_manager';
import { CapacitorLocation, type LocationPort } from '../foundation/platform/location_port';
import { MockPlaces, type PlacesPort, RestPlaces } from '../foundation/platform/places_port';
import { DataStorage } from '../foundation/storage/data_storage';
import { LampCaseSectionPlaceholder } from './home/lamp_case_section_placeholder';

/** What the network layer calls when a session cannot be renewed. */
export interface SessionHooks {
  /** A silent sign-in with the saved credentials: the new id token, or null. */
  onTryLogin(): Promise<string | null>;
  onSessionExpired(): void;
}

/**
 * The app's long-lived objects: one lazy getter per repository and app-wide state holder, made
 * on first read and kept for the process. Tests build a fresh instance and pass what they fake.
 */
export class AppServices implements SessionServices, MapServices {
  private readonly _made = new Map<string, unknown>();

  constructor(
    readonly config: AppConfig,
    private readonly hooks: SessionHooks,
    private readonly overrides: Readonly<Record<string, unknown>> = {},
  ) {}

  /** Makes the object once; `overrides` (tests) win over the real factory. */
  protected lazy<T>(key: string, make: () => T): T {
    if (!this._made.has(key)) this._made.set(key, key in this.overrides ? this.overrides[key] : make());
    return this._made.get(key) as T;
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
          { client: new DynatraceManager().createHttpClient() },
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

  get assetRepository(): AssetRepository {
    return this.lazy('assetRepository', () => new AssetRepository(this.networkProvider));
  }

  // Device services.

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
      url: settings.tilesUrl,
      satelliteUrl: settings.satelliteTilesUrl,
      attribution: settings.tilesAttribution,
    }));
  }

  /** The lamp sheet's fault-report part; the fault reports put their own here. */
  get lampCaseSection(): MapServices['lampCaseSection'] {
    return this.lazy('lampCaseSection', () => LampCaseSectionPlaceholder);
  }

  get dataStorage(): DataStorage {
    return this.lazy('dataStorage', () => new DataStorage({ secure: true }));
  }

  get biometricHelper(): BiometricHelper {
    return this.lazy('biometricHelper', () => new BiometricHelper());
  }

  // App-wide state holders, in start-up order.

  get authCubit(): AuthCubit {
    return this.lazy(
      'authCubit',
      () =>
        new AuthCubit(this.authRepository, this.utilsConfigurationRepository, {
          biometricHelper: this.biometricHelper,
        }),
    );
  }

  get signUpCubit(): SignUpCubit {
    return this.lazy('signUpCubit', () => new SignUpCubit());
  }

  get socialAuthCubit(): SocialAuthCubit {
    return this.lazy('socialAuthCubit', () => new SocialAuthCubit(this.authRepository));
  }

  get tutorialCubit(): TutorialCubit {
    return this.lazy('tutorialCubit', () => new TutorialCubit());
  }

  get greenapesAuthCubit(): GreenapesAuthCubit {
    return this.lazy('greenapesAuthCubit', () => new GreenapesAuthCubit());
  }

  get mapCubit(): MapCubit {
    return this.lazy(
      'mapCubit',
      () =>
        new MapCubit(this.assetRepository, {
          location: this.location,
          places: this.places,
          loader: { show: () => LoaderHelper.show(), hide: () => LoaderHelper.hide() },
          loadMapStyle: loadMapStyle,
        }),
    );
  }

  get caseCubit(): CaseCubit {
    return this.lazy('caseCubit', () => new CaseCubit());
  }

  get newsCubit(): NewsCubit {
    return this.lazy('newsCubit', () => new NewsCubit());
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
