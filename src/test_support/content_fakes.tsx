// Test support: the content screens in a real router, over fakes typed against ContentServices.
import { act, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { DialogManager } from '../design/dialogs/dialog_manager';
import type {
  ContentBiometrics,
  ContentServices,
  ContentSession,
} from '../features/content/content_services';
import { ContentServicesContext } from '../features/content/content_services';
import type { Faq } from '../features/content/models/faq';
import { NewsCubit } from '../features/content/news_cubit';
import type { NewsRepository } from '../features/content/news_repository';
import type { NotificationRepository } from '../features/content/notification_repository';
import { NotificationsCubit } from '../features/content/notifications_cubit';
import { AdobeAnalyticsManager } from '../foundation/analytics/adobe_analytics_manager';
import type { APIResponse } from '../foundation/api_client/api_response';
import { UtilLabels } from '../foundation/configuration/util_labels';
import { LocalizationRepository } from '../foundation/l10n/localization_repository';
import type { Account } from '../foundation/models/account';
import type { NetworkingError } from '../foundation/network/networking_error';
import { NetworkingResponse } from '../foundation/network/networking_response';
import type { BiometricKind } from '../foundation/platform/biometrics_port';
import { StoreManager } from '../foundation/platform/store_manager';
import { RouteInfo } from '../foundation/router/models/route_info';
import type { ArgumentMap } from '../foundation/router/query_map_extension';
import { RouteManager } from '../foundation/router/route_manager';
import { RouterHost } from '../foundation/router/router_host';
import { type FakePlatform, fakePlatform } from './fake_platform';
import { memoryStorage } from './memory_storage';

export class FakeSession implements ContentSession {
  account: Account | null = null;
  readonly logout = vi.fn(async () => {});
  readonly clearData = vi.fn(
    async (_remove: boolean, _options?: { shouldResetBiometricPreference?: boolean }) => {},
  );
}

export class FakeBiometrics implements ContentBiometrics {
  canAsk = true;
  enabled: boolean | null = null;
  kind: BiometricKind = 'fingerprint';
  failWrite: Error | null = null;
  readonly canAskForBiometrics = vi.fn(async () => this.canAsk);
  readonly isBiometricEnabled = vi.fn(async () => this.enabled ?? false);
  readonly evaluateBiometricType = vi.fn(async () => this.kind);
  readonly setBiometricEnabled = vi.fn(async (value: boolean) => {
    if (this.failWrite) throw this.failWrite;
    this.enabled = value;
  });
}

type NotificationCalls = Pick<
  NotificationRepository,
  'getNotifications' | 'readNotification' | 'deleteNotification'
>;

export function fakeNotificationRepository(): {
  [K in keyof NotificationCalls]: ReturnType<typeof vi.fn> & NotificationCalls[K];
} {
  return {
    getNotifications: vi.fn(async () => NetworkingResponse.success([])),
    readNotification: vi.fn(async () => NetworkingResponse.success<void>()),
    deleteNotification: vi.fn(async () => NetworkingResponse.success<void>()),
  };
}

export interface FakeContent extends ContentServices {
  readonly authCubit: FakeSession;
  readonly biometricHelper: FakeBiometrics;
  readonly caseCubit: { getDraftCases: ReturnType<typeof vi.fn> & (() => Promise<readonly unknown[]>) };
  readonly notificationRepository: ReturnType<typeof fakeNotificationRepository>;
  readonly loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  readonly platform: FakePlatform;
  labels: UtilLabels | null;
}

export function fakeContent(
  options: {
    labels?: UtilLabels | null;
    faqs?: () => Promise<APIResponse<Faq, NetworkingError>>;
    news?: Pick<NewsRepository, 'getNews'>;
  } = {},
): FakeContent {
  const notificationRepository = fakeNotificationRepository();
  const loader = { show: vi.fn(), hide: vi.fn() };
  const labels = options.labels === undefined ? new UtilLabels() : options.labels;
  const news = options.news ?? { getNews: async () => NetworkingResponse.success([]) };
  const platform = fakePlatform();
  const storage = memoryStorage();
  const services: FakeContent = {
    platform,
    analytics: () => new AdobeAnalyticsManager({ sdk: platform.analytics, storage: storage.secureStorage }),
    store: new StoreManager(platform),
    labels,
    utilsConfigurationRepository: {
      get labels() {
        return services.labels;
      },
    },
    faqRepository: { getFaqs: options.faqs ?? (async () => Promise.reject(new Error('no faqs'))) },
    notificationRepository,
    loader,
    notificationsCubit: new NotificationsCubit(notificationRepository, loader),
    newsCubit: new NewsCubit(news, labels, platform.urlOpener),
    authCubit: new FakeSession(),
    biometricHelper: new FakeBiometrics(),
    caseCubit: { getDraftCases: vi.fn(async () => []) },
  };
  return services;
}

/** A router whose root page is `root`; every other path draws "page <path>" and keeps its arguments. */
export async function renderInRouter(
  services: ContentServices,
  root: () => ReactNode,
  routes: Record<string, (args: ArgumentMap | null) => ReactNode> = {},
) {
  LocalizationRepository.instance.init('it');
  const args: Record<string, ArgumentMap | null> = {};
  const paths = [
    '/own-cases',
    '/notifications',
    '/notification-detail',
    '/settings',
    '/faqs',
    '/onboarding',
    '/tutorial',
    '/invite-friends',
    '/webview',
    '/delete-account',
  ];
  const infos = [
    new RouteInfo('/', () => root()),
    ...paths.map(
      (path) =>
        new RouteInfo(path, (a) => {
          args[path] = a;
          return routes[path]?.(a) ?? createElement('p', null, `page ${path}`);
        }),
    ),
  ];
  const manager = new RouteManager(infos, { exitApp: () => {} });
  const delegate = manager.routerDelegate;
  delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/'));
  DialogManager.attach(delegate);
  const view = render(
    createElement(
      ContentServicesContext.Provider,
      { value: services },
      createElement(RouterHost, { manager }),
    ),
  );
  await settle();
  const names = () => delegate.pages.map((p) => p.page.name);
  return { manager, delegate, names, args, ...view };
}

/** Lets pending promises and the lazy pages resolve. */
export async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
