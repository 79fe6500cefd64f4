import { type ReactNode, useEffect } from 'react';
import { ThemeProviderBuilder } from '../design/theme/theme_provider_builder';
import { resolveLocale } from '../foundation/l10n/app_localizations';
import { LocalizationRepository } from '../foundation/l10n/localization_repository';
import { DataStorage } from '../foundation/storage/data_storage';
import { StorageKey } from '../foundation/storage/storage_key';
import type { AppServices } from './app_services';
import { ServicesContext } from './app_services';
import type { RouteManager } from './router/route_manager';
import { RouterHost } from './router/router_host';

export const APP_TITLE = 'Lucenta';

const preferences = new DataStorage({ secure: false });

/** The theme preference; nothing writes it and the app stays light whatever it holds. */
function readIsLight(): Promise<boolean | null> {
  return preferences.read(StorageKey.isLight, 'boolean');
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The router-driven application: texts for the device's language (English unless Italian), then the pages. */
function LocalizedApp({ routeManager }: { routeManager: RouteManager }): ReactNode {
  const locale = resolveLocale(deviceLanguages());
  // Code outside screens reads the texts through the repository, refreshed on every build.
  LocalizationRepository.instance.init(locale);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = APP_TITLE;
  }, [locale]);
  return <RouterHost manager={routeManager} />;
}

export interface AppTemplateProps {
  services: AppServices;
  routeManager: RouteManager;
}

/** The composition root: the app's services, the theme, then the router with its texts. */
export function AppTemplate({ services, routeManager }: AppTemplateProps): ReactNode {
  return (
    <ServicesContext.Provider value={services}>
      <ThemeProviderBuilder
        readIsLight={readIsLight}
        builder={() => <LocalizedApp routeManager={routeManager} />}
      />
    </ServicesContext.Provider>
  );
}
