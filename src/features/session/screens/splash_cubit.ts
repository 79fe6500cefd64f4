import type { UtilsConfigurationRepository } from '../../../foundation/configuration/utils_configuration_repository';
import type { NetworkingResponse } from '../../../foundation/network/networking_response';
import type { AppVersionInfo } from '../../../foundation/platform/app_info_port';
import { Cubit } from '../../../foundation/state/cubit';
import type { DataStorage } from '../../../foundation/storage/data_storage';
import { StorageKey } from '../../../foundation/storage/storage_key';

// ---- states

export class SplashInitialState {
  equals(other: unknown): boolean {
    return other instanceof SplashInitialState;
  }
}

/** The start-up calls are done and the installed version may be used. */
export class SplashLoadedUtilsState {
  equals(other: unknown): boolean {
    return other instanceof SplashLoadedUtilsState;
  }
}

/** The installed version must be updated; the splash goes no further. */
export class SplashVersionToUpdateState {
  equals(other: unknown): boolean {
    return other instanceof SplashVersionToUpdateState;
  }
}

/** The version check got no answer at all: tell the user and try again. */
export class SplashNoAnswerState {
  equals(other: unknown): boolean {
    return other instanceof SplashNoAnswerState;
  }
}

export class SplashCompletedState {
  constructor(readonly needsOnboarding: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof SplashCompletedState && other.needsOnboarding === this.needsOnboarding;
  }
}

export type SplashState =
  | SplashInitialState
  | SplashLoadedUtilsState
  | SplashVersionToUpdateState
  | SplashNoAnswerState
  | SplashCompletedState;

// ---- platform facts

export type { AppVersionInfo };

/** The region of the device's locale ("IT" for it-IT); "" when the locale names none. */
export function deviceCountryCode(locale: string = globalThis.navigator?.language ?? ''): string {
  try {
    return new Intl.Locale(locale).region ?? '';
  } catch {
    return '';
  }
}

/**
 * A version check that failed without any answer (no network, time-out). Any answer of the
 * server, an HTML error page included, is the server's refusal.
 */
export function isNoAnswer(response: NetworkingResponse<unknown>): boolean {
  return response.hasError && !response.answered;
}

export interface SplashCubitDeps {
  readonly preferences: DataStorage;
  /** The installed app's version (the platform's `appInfo`). */
  readonly appVersion: () => Promise<AppVersionInfo>;
  readonly countryCode?: () => string;
}

/** The splash's own state holder: start-up calls, then whether the onboarding comes first. */
export class SplashCubit extends Cubit<SplashState> {
  private readonly preferences: DataStorage;
  private readonly appVersion: () => Promise<AppVersionInfo>;
  private readonly countryCode: () => string;

  constructor(
    private readonly utilsConfigurationRepository: UtilsConfigurationRepository,
    deps: SplashCubitDeps,
  ) {
    super(new SplashInitialState());
    this.preferences = deps.preferences;
    this.appVersion = deps.appVersion;
    this.countryCode = deps.countryCode ?? (() => deviceCountryCode());
  }

  /** Runs the start-up calls; a retry after a missing answer starts from the initial state. */
  async loadUtils(): Promise<void> {
    this.emit(new SplashInitialState());
    const noAnswer = await this._doPreloginApiCalls();
    if (this.isClosed || this.state instanceof SplashVersionToUpdateState) return;
    this.emit(noAnswer ? new SplashNoAnswerState() : new SplashLoadedUtilsState());
  }

  async evaluateOnboardingNeeded(): Promise<void> {
    const completed = (await this.preferences.read(StorageKey.onboardingCompleted, 'boolean')) ?? false;
    this.emit(new SplashCompletedState(!completed));
  }

  /** The three calls at once; answers whether the version check got no answer at all. */
  private async _doPreloginApiCalls(): Promise<boolean> {
    const country = this.countryCode();
    const { version } = await this.appVersion();
    const repository = this.utilsConfigurationRepository;
    let noAnswer = false;
    // Settled, not all: one call that breaks must not leave the splash waiting for ever.
    await Promise.allSettled([
      repository.checkAppVersion(version ?? '').then(
        (response) => {
          if (!response.hasError) return;
          if (isNoAnswer(response)) noAnswer = true;
          else this.emit(new SplashVersionToUpdateState());
        },
        () => {
          noAnswer = true;
        },
      ),
      repository.getWso2Data(),
      repository.getLabels(country),
    ]);
    return noAnswer;
  }
}
