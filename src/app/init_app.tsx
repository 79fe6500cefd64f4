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
import { AppServices, type ServiceOverrides } from './app_services';
import { AppTemplate } from './app_template';
import { appScreens, FIRST_SCREENS, preloadScreens, Routes } from './routes';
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

/** How long the later start-up loads wait at most for a free main thread. */
const STARTUP_PRELOAD_DEADLINE_MS = 500;

/** Runs `work` when the main thread is free, or after `deadlineMs` whatever its load. */
function whenIdle(work: () => void, deadlineMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: deadlineMs });
  else setTimeout(work, 0);
}

/** Runs start-up in order and returns without waiting for any of the asynchronous steps. */
export function initApp(app: App, container: HTMLElement): App {
  const { services } = app;
  // The pages after the splash load alongside it, so none of them shows empty when it opens.
  void preloadScreens(appScreens, FIRST_SCREENS);
  whenIdle(() => void preloadScreens(appScreens), STARTUP_PRELOAD_DEADLINE_MS);
  // 3–7: crash reporting, push messages, attribution, the host's analytics SDK, monitoring
  startPlatformServices(services);
  // 8: the application root, then the platform's first route (the link that opened the app)
  createRoot(container, {
    onUncaughtError: (error) => services.crashReporting.recordFrameworkError(error),
    onCaughtError: (error) => services.crashReporting.recordFrameworkError(error),
  }).render(createElement(StrictMode, null, createElement(AppTemplate, app)));
  connectPlatformRoutes(app.routeManager);
  // Browser-test builds and the dev server only; in every other build this branch and its chunk are left out.
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    void import('./e2e_hooks').then((m) => m.installE2eHooks(app.routeManager));
  }
  return app;
}
