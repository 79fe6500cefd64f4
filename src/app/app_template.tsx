/*
 * Builds the React tree around one AppServices object: the feature contexts outermost, then the
 * theme, then the locale and the router's pages. The same object is the value of the app's own
 * context and of the six feature contexts, each of which sees it through its own type. Shared
 * design components get two small adapters instead, which turn their calls into calls on the
 * services. The locale is worked out anew on each render of the localized part and also written to
 * the document.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { type CopyEnvironment, CopyEnvironmentProvider } from '../design/cards/copy_to_clipboard_box';
import {
  SharedScreensContext,
  type SharedScreensServices,
} from '../design/environment/shared_screens_context';
import { ThemeProviderBuilder } from '../design/theme/theme_provider_builder';
import { CasesServicesContext } from '../features/cases/cases_services';
import { ContentServicesContext } from '../features/content/content_services';
import { MapServicesContext } from '../features/map/map_services';
import { RegistrationServicesContext } from '../features/registration/registration_services';
import { RewardsServicesContext } from '../features/rewards/rewards_services';
import { SessionServicesContext } from '../features/session/session_services';
import type { AdobeAnalyticsStateKey } from '../foundation/analytics/adobe_analytics_enums';
import { resolveLocale } from '../foundation/l10n/app_localizations';
import { LocaleScope } from '../foundation/l10n/locale_scope';
import type { RouteManager } from '../foundation/router/route_manager';
import { RouterHost } from '../foundation/router/router_host';
import { StorageKey } from '../foundation/storage/storage_key';
import type { AppServices } from './app_services';
import { ServicesContext } from './app_services';

export const APP_TITLE = 'Lucenta';

/** The theme preference; nothing writes it and the app stays light whatever it holds. */
function themeReader(services: AppServices): () => Promise<boolean | null> {
  // The preferences getter runs inside the returned function, so storage is not touched until the
  // theme asks for the value.
  return () => services.preferences.read(StorageKey.isLight, 'boolean');
}

function deviceLanguages(): readonly string[] {
  // Without a navigator, as outside a browser, the list is empty and the choice falls to
  // resolveLocale.
  if (typeof navigator === 'undefined') return [];
  // A missing or empty languages list falls back to the single language, so resolveLocale still
  // gets one entry.
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The router-driven application: texts for the device's language (English unless Italian), then the pages. */
function LocalizedApp({ routeManager }: { routeManager: RouteManager }): ReactNode {
  const locale = resolveLocale(deviceLanguages());
  // The document is changed after rendering, and again only when the locale differs from the last
  // one.
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = APP_TITLE;
  }, [locale]);
  // Code outside screens reads the texts through the repository, refreshed on every build.
  return (
    <LocaleScope locale={locale}>
      <RouterHost manager={routeManager} />
    </LocaleScope>
  );
}

export interface AppTemplateProps {
  services: AppServices;
  routeManager: RouteManager;
}

/**
 * The services are read inside the callbacks, so the utility manager is made at the first copy,
 * not when the tree is built.
 */
function copyEnvironment(services: AppServices): CopyEnvironment {
  return {
    copyToClipboard: (text) => services.utility.copyToClipboard(text),
    showCopyToast: () => services.dialogs.showToast(),
  };
}

function sharedScreens(services: AppServices): SharedScreensServices {
  return {
    // Each call takes a fresh analytics manager, so no account id cached by an earlier one is
    // reused. The result is not awaited: callers go on at once.
    trackState: (name, section, section2) =>
      void services.analytics().trackState(name, section as AdobeAnalyticsStateKey, { section2 }),
    // Looked up on every call, because the labels may load after this object is made; null while
    // they or the address are absent.
    regulationsUrl: () => services.utilsConfigurationRepository.labels?.defaultRegulations ?? null,
    setDarkStatusBar: () => services.platform.statusBar.setStyle('light'),
    recordError: (error) =>
      services.platform.crashReporter.recordError(error, error.stack ?? null, {
        fatal: false,
        reason: 'platform',
      }),
  };
}

/**
 * Hands the services to every feature through that feature's own context (tests use it too). The
 * contexts come from each feature's services file alone, so the features' code stays out of here.
 */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}): ReactNode {
  // Both adapters keep their identity while services stays the same; new objects on each render
  // would make every consumer of their contexts render again.
  const screens = useMemo(() => sharedScreens(services), [services]);
  const copy = useMemo(() => copyEnvironment(services), [services]);
  return (
    <ServicesContext.Provider value={services}>
      <SessionServicesContext.Provider value={services}>
        <CasesServicesContext.Provider value={services}>
          <MapServicesContext.Provider value={services}>
            <ContentServicesContext.Provider value={services}>
              <RegistrationServicesContext.Provider value={services}>
                <RewardsServicesContext.Provider value={services}>
                  <SharedScreensContext.Provider value={screens}>
                    <CopyEnvironmentProvider value={copy}>{children}</CopyEnvironmentProvider>
                  </SharedScreensContext.Provider>
                </RewardsServicesContext.Provider>
              </RegistrationServicesContext.Provider>
            </ContentServicesContext.Provider>
          </MapServicesContext.Provider>
        </CasesServicesContext.Provider>
      </SessionServicesContext.Provider>
    </ServicesContext.Provider>
  );
}

/** The composition root: the app's services, the theme, then the router with its texts. */
export function AppTemplate({ services, routeManager }: AppTemplateProps): ReactNode {
  // ServicesProvider has to enclose the router: useServices throws when it finds no services above
  // it.
  return (
    <ServicesProvider services={services}>
      <ThemeProviderBuilder
        readIsLight={themeReader(services)}
        builder={() => <LocalizedApp routeManager={routeManager} />}
      />
    </ServicesProvider>
  );
}
