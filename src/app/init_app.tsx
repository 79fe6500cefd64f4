import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../config/app_config';
import { DialogManager } from '../design/dialogs/dialog_manager';
import { LOADER_BARRIER_COLOR } from '../design/loader/loader_helper';
import { setSessionErrorReporter } from '../features/session/auth_cubit';
import { AuthScreenWrapper } from '../features/session/components/auth_screen_wrapper';
import type { SessionHooks } from '../foundation/network/network_provider';
import { connectPlatformRoutes } from '../foundation/router/platform_routes';
import { RouteManager } from '../foundation/router/route_manager';
import { setListenerErrorSink } from '../foundation/state/cubit';
import { StorageKey } from '../foundation/storage/storage_key';
import { AppServices, type ServiceOverrides } from './app_services';
import { AppTemplate } from './app_template';
import { appScreens, preloadScreens, Routes } from './routes';
import { SessionExpiredFlow } from './session_expired_flow';
import { startPlatformServices } from './start_platform_services';

/** The process's long-lived objects, made once by start-up. */
export interface App {
  readonly services: AppServices;
  readonly routeManager: RouteManager;
  /** What the network layer calls when the session cannot be renewed. */
  readonly hooks: SessionHooks;
}

/** Builds the router and the services with the two session hooks of the network layer. */
export function createApp(config: AppConfig, overrides: ServiceOverrides = {}): App {
  // 1. the route table, 2. the router
  const routes = Routes.getRoutesInfo({
    screens: appScreens,
    gate: (child) => createElement(AuthScreenWrapper, { child }),
    startAssurance: (uri) => {
      if (services)
        void services.assurance.startSession(uri).catch(services.crashReporting.recordFrameworkError);
    },
  });
  const routeManager = new RouteManager(routes, { routeHook: () => true });

  let services: AppServices | null = null;
  const sessionExpired = new SessionExpiredFlow({
    showExpiredDialog: () =>
      services?.dialogs.showErrorDialog({ message: services.texts().sessionExpired }) ?? Promise.resolve(),
    logout: () => services?.authCubit.logout({ shouldRemoveCredentials: false }) ?? Promise.resolve(),
    popAll: () => routeManager.routerDelegate.popAll(),
    report: (error) => services?.crashReporting.recordFrameworkError(error),
  });
  const hooks: SessionHooks = {
    onTryLogin: () => services?.authCubit.tryLoginToGetToken() ?? Promise.resolve(null),
    onSessionExpired: () => void sessionExpired.run(),
  };
  services = new AppServices(config, hooks, overrides);
  const made = services;
  // What stays process-wide is set here, once, before the first render: the loading overlay and
  // the dialogs draw on the router's overlay layer (the page stack never changes); work nobody
  // waits for, and failing listeners, reach the crash reporter.
  const delegate = routeManager.routerDelegate;
  made.loaderHelper.init({ overlay: delegate.overlay }, LOADER_BARRIER_COLOR);
  DialogManager.attach(delegate, made.platform.announcer);
  setSessionErrorReporter(made.platform.crashReporter);
  setListenerErrorSink((error) =>
    made.platform.crashReporter.recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
      fatal: false,
      reason: 'framework',
    }),
  );
  return { services, routeManager, hooks };
}

/** How long the loads after the first screens wait at most for a free main thread. */
const NEXT_SCREENS_DEADLINE_MS = 500;

/** A page slides in for 250 ms; work that can wait starts after it. */
const PAGE_ENTER_MS = 300;

/** Runs `work` when the main thread is free, or after `deadlineMs` whatever its load. */
function whenIdle(work: () => void, deadlineMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: deadlineMs });
  else setTimeout(work, 0);
}

/** Runs `work` once the browser has drawn the next frame. */
function afterFirstFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/** Calls `work` once, when the first page after the splash has come on top. */
function afterSplash(routeManager: RouteManager, work: () => void): void {
  const delegate = routeManager.routerDelegate;
  const unsubscribe = delegate.subscribe(() => {
    const top = delegate.pages.at(-1);
    if (top === undefined || top.page.name === '/') return;
    unsubscribe();
    work();
  });
}

/** Runs start-up in order and returns without waiting for any of the asynchronous steps. */
export function initApp(app: App, container: HTMLElement): App {
  const { services } = app;
  // A returning user's first page after the splash is the home shell: its code loads once the
  // splash is drawn, alongside the start-up calls. A first start shows the onboarding, which ships
  // with the splash, and the shell loads with the pages one step further.
  void services.preferences.read(StorageKey.onboardingCompleted, 'boolean').then((completed) => {
    if (completed === true) {
      afterFirstFrame(() => void preloadScreens(appScreens, ['TabControllerScreenWrapper']));
    }
  });
  // The pages one step beyond the first screens load once the page after the splash has slid in.
  afterSplash(app.routeManager, () =>
    setTimeout(
      () => whenIdle(() => void preloadScreens(appScreens), NEXT_SCREENS_DEADLINE_MS),
      PAGE_ENTER_MS,
    ),
  );
  // 3–7: crash reporting, push messages, attribution, the host's analytics SDK, monitoring
  startPlatformServices(services);
  // 8: the application root, then the platform's first route (the link that opened the app)
  createRoot(container, {
    onUncaughtError: (error) => services.crashReporting.recordFrameworkError(error),
    onCaughtError: (error) => services.crashReporting.recordFrameworkError(error),
  }).render(createElement(StrictMode, null, createElement(AppTemplate, app)));
  connectPlatformRoutes(app.routeManager);
  // Browser-test builds and the dev server only; in every other build this branch and its chunk
  // are left out. It loads the features' code, so it waits until the first screens are up.
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    afterSplash(app.routeManager, () => {
      void import('./e2e_hooks').then((m) => m.installE2eHooks(app.routeManager));
    });
  }
  return app;
}
