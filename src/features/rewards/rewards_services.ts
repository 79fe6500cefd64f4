import { type Context, createContext, useContext } from 'react';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { QrScannerPort } from '../../foundation/platform/qr_scanner_port';
import type { StoreManager } from '../../foundation/platform/store_manager';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import type { AppTab } from '../../foundation/utils/app_tab';
import type { AwardRepository } from './award_repository';
import type { AwardsCubit } from './awards_cubit';
import type { ChallengeRepository, GreenapesRepository } from './challenge_repository';
import type { ChallengesCubit } from './challenges_cubit';
import type { GreenapesAuthCubit } from './greenapes_auth_cubit';

/** The home shell's tab switch; it does nothing while no shell is on the stack. */
export interface HomeShell {
  changeTab(tab: AppTab): void;
}

/** What the challenge and award screens reach; the app's composition root provides it. */
export interface RewardsServices {
  readonly utilsConfigurationRepository: Pick<UtilsConfigurationRepository, 'shouldAskAwardReview'>;
  readonly challengeRepository: ChallengeRepository;
  readonly greenapesRepository: GreenapesRepository;
  readonly awardRepository: AwardRepository;
  /** The session's holder: its signed-in account's e-mail. */
  readonly authCubit: { readonly account: { readonly email: string | null } | null };
  readonly challengesCubit: ChallengesCubit;
  readonly greenapesAuthCubit: GreenapesAuthCubit;
  readonly awardsCubit: AwardsCubit;
  readonly qrScanner: QrScannerPort;
  readonly homeShell: HomeShell;
  /** A fresh analytics manager per screen or call. */
  readonly analytics: () => AdobeAnalyticsManager;
  readonly store: Pick<StoreManager, 'leaveReviewInApp'>;
  /** The loading overlay, for the state holders the screens make. */
  readonly loadingOverlay: LoadingOverlayPort;
}

export const RewardsServicesContext: Context<RewardsServices | null> = createContext<RewardsServices | null>(
  null,
);

export function useRewardsServices(): RewardsServices {
  const services = useContext(RewardsServicesContext);
  if (!services) throw new Error('useRewardsServices outside its provider');
  return services;
}
