import { type Context, createContext, useContext } from 'react';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { TextsPort } from '../../foundation/l10n/localization_repository';
import type { MediaPort } from '../../foundation/platform/media_port';
import type { StoreManager } from '../../foundation/platform/store_manager';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import type { AppTab } from '../../foundation/utils/app_tab';
import type { AuthCubit } from '../session';
import type { CaseCubit } from './case_cubit';
import type { CaseRepository } from './case_repository';
import type { CaseLamp } from './models/case_lamp';
import type { FeedbackSender } from './store_rating_cubit';

/** What the map's lamp needs of the map's own state holder: reloading a tapped item and the lamps. */
export interface CaseMapActions {
  /** The lamp's fresh record, or null when it could not be loaded. */
  reloadLamp(lamp: CaseLamp): Promise<CaseLamp | null>;
  /** Fetches the lamps and markers again for the current view. */
  reloadMap(): void;
  /** Centres the map on the lamp with this name and opens its sheet. */
  centerMapOnAsset(assetName: string): void;
  /** Switches the home shell's tab, when the shell is there. */
  changeTab(tab: AppTab): void;
}

/** What the fault reports' screens reach; the app's composition root provides it. */
export interface CasesServices {
  readonly caseRepository: Pick<
    CaseRepository,
    'getDraftCasesForApiCallBuilder' | 'getSentCasesForApiCallBuilder' | 'getFollowedCasesForApiCallBuilder'
  >;
  readonly feedbackRepository: FeedbackSender;
  readonly caseCubit: CaseCubit;
  readonly authCubit: Pick<AuthCubit, 'user' | 'account'>;
  readonly utilsConfigurationRepository: Pick<UtilsConfigurationRepository, 'shouldAskAwardReview'>;
  readonly media: MediaPort;
  readonly caseMapActions: CaseMapActions;
  /** A fresh analytics manager per screen or call. */
  readonly analytics: () => AdobeAnalyticsManager;
  readonly store: Pick<StoreManager, 'leaveReviewInApp' | 'leaveReviewOnStore'>;
  /** The loading overlay, for the state holders the screens make. */
  readonly loadingOverlay: LoadingOverlayPort;
  /** The current texts, for the state holders the screens make. */
  readonly texts: TextsPort;
}

export const CasesServicesContext: Context<CasesServices | null> = createContext<CasesServices | null>(null);

export function useCasesServices(): CasesServices {
  const services = useContext(CasesServicesContext);
  if (!services) throw new Error('useCasesServices outside its provider');
  return services;
}
