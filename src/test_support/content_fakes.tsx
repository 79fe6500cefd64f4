// Test support: fakes of what the content screens reach, typed against ContentServices.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { type Mock, vi } from 'vitest';
import type {
  ContentBiometrics,
  ContentServices,
  ContentSession,
} from '../features/content/content_services';
import type { Faq } from '../features/content/models/faq';
import { NewsCubit } from '../features/content/news_cubit';
import type { NewsRepository } from '../features/content/news_repository';
import type { NotificationRepository } from '../features/content/notification_repository';
import { NotificationsCubit } from '../features/content/notifications_cubit';
import { AdobeAnalyticsManager } from '../foundation/analytics/adobe_analytics_manager';
import type { APIResponse } from '../foundation/api_client/api_response';
import { UtilLabels } from '../foundation/configuration/util_labels';
import type { Account } from '../foundation/models/account';
import type { NetworkingError } from '../foundation/network/networking_error';
import { NetworkingResponse } from '../foundation/network/networking_response';
import type { BiometricKind } from '../foundation/platform/biometrics_port';
import { StoreManager } from '../foundation/platform/store_manager';
import type { LoadingOverlayPort } from '../foundation/router/overlay_ports';
import { type FakePlatform, fakePlatform } from './fake_platform';
import { memoryStorage } from './memory_storage';
import { renderWithServices, type TestRouter, type TestRoutes } from './render_with_services';

/**
 * Signed out until a test assigns `account`. `logout` and `clearData` record their calls and leave
 * `account` as it was, so a test that needs the signed-out state afterwards has to set it to null
 * itself.
 */
export class FakeSession implements ContentSession {
  account: Account | null = null;
  readonly logout = vi.fn(async () => {});
  readonly clearData = vi.fn(
    async (_remove: boolean, _options?: { shouldResetBiometricPreference?: boolean }) => {},
  );
}

/**
 * The mocks are arrow functions that read the fields when called, so a test can change `canAsk` or
 * `kind` after handing the fake over and the next call answers with the new value.
 */
export class FakeBiometrics implements ContentBiometrics {
  canAsk = true;
  /**
   * Null means nothing has been written yet. `isBiometricEnabled` reports that as false, while a
   * test reading the field can still tell it from a stored false.
   */
  enabled: boolean | null = null;
  kind: BiometricKind = 'fingerprint';
  failWrite: Error | null = null;
  readonly canAskForBiometrics = vi.fn(async () => this.canAsk);
  readonly isBiometricEnabled = vi.fn(async () => this.enabled ?? false);
  readonly evaluateBiometricType = vi.fn(async () => this.kind);
  readonly setBiometricEnabled = vi.fn(async (value: boolean) => {
    // Throws before the assignment, so a failed write keeps the old value: with `enabled` null and
    // `failWrite` set, the call rejects and `enabled` is still null.
    if (this.failWrite) throw this.failWrite;
    this.enabled = value;
  });
}

type NotificationCalls = Pick<
  NotificationRepository,
  'getNotifications' | 'readNotification' | 'deleteNotification'
>;

/**
 * Each method succeeds by default, the list being empty. The return type joins the mock type to
 * the real signature, so a test can both replace an answer and call the method with checked
 * arguments.
 */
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
  readonly loadingOverlay: { show: Mock<LoadingOverlayPort['show']>; hide: Mock<LoadingOverlayPort['hide']> };
  readonly authCubit: FakeSession;
  readonly biometricHelper: FakeBiometrics;
  readonly caseCubit: { getDraftCases: ReturnType<typeof vi.fn> & (() => Promise<readonly unknown[]>) };
  readonly notificationRepository: ReturnType<typeof fakeNotificationRepository>;
  readonly platform: FakePlatform;
  labels: UtilLabels | null;
}

export function fakeContent(
  options: {
    labels?: UtilLabels | null;
    /**
     * Left out, `getFaqs` rejects with "no faqs", so a test that needs the list has to supply it.
     */
    faqs?: () => Promise<APIResponse<Faq, NetworkingError>>;
    news?: Pick<NewsRepository, 'getNews'>;
  } = {},
): FakeContent {
  const notificationRepository = fakeNotificationRepository();
  // The same loader goes to the services and to the notifications cubit, so `show` and `hide`
  // calls from either are counted on one pair of mocks.
  const loader = { show: vi.fn<LoadingOverlayPort['show']>(), hide: vi.fn<LoadingOverlayPort['hide']>() };
  // Leaving `labels` out gives default labels, while an explicit null stays null. The `??`
  // operator would turn that null into the defaults.
  const labels = options.labels === undefined ? new UtilLabels() : options.labels;
  const news = options.news ?? { getNews: async () => NetworkingResponse.success([]) };
  const platform = fakePlatform();
  const storage = memoryStorage();
  const services: FakeContent = {
    platform,
    // Each call builds a new manager, but over the same recording SDK and storage, so what they
    // hold is shared between managers.
    analytics: () => new AdobeAnalyticsManager({ sdk: platform.analytics, storage: storage.secureStorage }),
    store: new StoreManager(platform),
    labels,
    utilsConfigurationRepository: {
      // Reads `services.labels` at each access, so labels assigned by a test later on are seen
      // here. The news cubit below was handed the value at construction instead.
      get labels() {
        return services.labels;
      },
    },
    faqRepository: { getFaqs: options.faqs ?? (async () => Promise.reject(new Error('no faqs'))) },
    notificationRepository,
    loadingOverlay: loader,
    notificationsCubit: new NotificationsCubit(notificationRepository, loader),
    newsCubit: new NewsCubit(news, labels, platform.urlOpener),
    authCubit: new FakeSession(),
    biometricHelper: new FakeBiometrics(),
    caseCubit: { getDraftCases: vi.fn(async () => []) },
  };
  return services;
}

/** The pages the content screens open; each draws "page <path>" unless the test draws it. */
const CONTENT_PAGES: TestRoutes = Object.fromEntries(
  [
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
  ].map((path) => [path, null]),
);

/** Draws `ui` as the first page of a router holding the content's other pages, over `fakes`. */
export async function renderContent(
  fakes: FakeContent,
  ui: ReactElement,
  routes: TestRoutes = {},
): Promise<TestRouter> {
  // The test's routes are spread last, so its drawing of "/settings", say, replaces the null
  // placeholder. Since `routes` is passed here in any case, the returned router is not null.
  const { router } = renderWithServices(ui, { services: fakes, routes: { ...CONTENT_PAGES, ...routes } });
  await settle();
  return router!;
}

/** Lets pending promises and the lazy pages resolve. */
export async function settle(ms = 20): Promise<void> {
  // Waits on a timer inside `act`, so React applies the updates that arrive meanwhile. Under fake
  // timers the wait ends once the test advances them.
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
