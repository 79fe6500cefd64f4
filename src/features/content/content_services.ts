import { type Context, createContext, useContext } from 'react';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { PlatformPorts } from '../../foundation/platform/platform_ports';
import type { StoreManager } from '../../foundation/platform/store_manager';
import type { AuthCubit, BiometricHelper } from '../session';
import type { FaqRepository } from './faq_repository';
import type { NewsCubit } from './news_cubit';
import type { NotificationsCubit } from './notifications_cubit';

/** The user's fault reports saved as drafts on the server; an empty list when the request fails. */
export interface DraftCasesSource {
  getDraftCases(): Promise<readonly unknown[]>;
}

/** What the profile and settings read of the session. */
export type ContentSession = Pick<AuthCubit, 'account' | 'logout' | 'clearData'>;

export type ContentBiometrics = Pick<
  BiometricHelper,
  'canAskForBiometrics' | 'isBiometricEnabled' | 'setBiometricEnabled' | 'evaluateBiometricType'
>;

/** What the content and profile screens reach; the app's composition root provides it. */
export interface ContentServices {
  readonly utilsConfigurationRepository: Pick<UtilsConfigurationRepository, 'labels'>;
  readonly faqRepository: Pick<FaqRepository, 'getFaqs'>;
  readonly notificationsCubit: NotificationsCubit;
  readonly newsCubit: NewsCubit;
  readonly authCubit: ContentSession;
  readonly biometricHelper: ContentBiometrics;
  /** The fault reports' state holder, for the drafts banner. */
  readonly caseCubit: DraftCasesSource;
  /** A fresh analytics manager per screen or call. */
  readonly analytics: () => AdobeAnalyticsManager;
  readonly store: Pick<StoreManager, 'shareMessage'>;
  readonly platform: Pick<PlatformPorts, 'statusBar'>;
}

export const ContentServicesContext: Context<ContentServices | null> = createContext<ContentServices | null>(
  null,
);

export function useContentServices(): ContentServices {
  const services = useContext(ContentServicesContext);
  if (!services) throw new Error('useContentServices outside its provider');
  return services;
}
