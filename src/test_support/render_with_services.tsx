import { type RenderOptions, type RenderResult, render } from '@testing-library/react';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { AppServices, type ServiceName, type ServiceOverrides } from '../app/app_services';
import { ServicesProvider } from '../app/app_template';
import { ProdAppConfig } from '../config/app_config';
import { DialogManager } from '../design/dialogs/dialog_manager';
import type { CasesServices } from '../features/cases';
import type { ContentServices } from '../features/content';
import type { MapServices } from '../features/map';
import type { RegistrationServices } from '../features/registration';
import type { RewardsServices } from '../features/rewards';
import type { SessionServices } from '../features/session/session_services';
import { LocaleScope } from '../foundation/l10n/locale_scope';
import type { SessionHooks } from '../foundation/network/network_provider';
import type { AnnouncerPort } from '../foundation/platform/announcer_port';
import { RouteInfo } from '../foundation/router/models/route_info';
import type { OverlayLayer } from '../foundation/router/overlay_layer';
import type { ArgumentMap } from '../foundation/router/query_map_extension';
import type { RouteDelegate } from '../foundation/router/route_delegate';
import { RouteManager } from '../foundation/router/route_manager';
import { RouterContext } from '../foundation/router/router_context';
import { RouterHost } from '../foundation/router/router_host';

export type { AppServices, ServiceOverrides };

type Narrow<I, K extends PropertyKey> = K extends keyof I ? I[K] : never;

/** What the features' own services interfaces ask of a service: the narrow shapes a fake may have. */
type FeatureShape<K extends ServiceName> =
  | Narrow<SessionServices, K>
  | Narrow<CasesServices, K>
  | Narrow<ContentServices, K>
  | Narrow<MapServices, K>
  | Narrow<RegistrationServices, K>
  | Narrow<RewardsServices, K>;

/**
 * A test's fake of one service: the real type for a factory or a component; for an object, the
 * narrow shape a feature declares for it or part of the real object's members, with their real
 * types. A member the fake lacks fails the test that reads it, naming the service and the member.
 */
export type FakeServices = {
  readonly [K in ServiceName]?: AppServices[K] extends (...args: never[]) => unknown
    ? AppServices[K]
    : Partial<AppServices[K]> | FeatureShape<K>;
};

// What test tooling and the language ask of any object (awaiting it, printing it, matching it).
const PROBES = new Set([
  'then',
  'toJSON',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
  'tagName',
  'constructor',
  '_isMockFunction',
  '@@__IMMUTABLE_ITERABLE__@@',
  '@@__IMMUTABLE_RECORD__@@',
]);

/**
 * `given` standing for a whole `T`: a member it lacks throws at the first read, with a message
 * that says which fake lacks what. Methods run on `given` itself.
 */
export function strictFake<T extends object>(name: string, given: object): T {
  const guarded = new Proxy(given, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target || PROBES.has(key)) {
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' && key !== 'constructor' ? value.bind(target) : value;
      }
      throw new Error(`The test's fake "${name}" has no "${key}", which the code under test reads.`);
    },
  });
  return guarded as T;
}

function strictServices(fakes: FakeServices): ServiceOverrides {
  const entries = Object.entries(fakes).map(([name, fake]: [string, unknown]) => [
    name,
    typeof fake === 'object' && fake !== null ? strictFake(name, fake) : fake,
  ]);
  return Object.fromEntries(entries) as ServiceOverrides;
}

const quietHooks: SessionHooks = { onTryLogin: async () => null, onSessionExpired: () => {} };

/** A fresh set of services: the real factories except where a fake is given. */
export function testServices(fakes: FakeServices = {}, hooks: SessionHooks = quietHooks): AppServices {
  return new AppServices(new ProdAppConfig(), hooks, strictServices(fakes));
}

/** An empty page stack whose navigation answers at once and records its calls. */
export function stubRouter() {
  const delegate = new RouteManager([]).routerDelegate;
  return {
    delegate,
    pop: vi.spyOn(delegate, 'pop').mockResolvedValue(null),
    pushNamed: vi.spyOn(delegate, 'pushNamed').mockResolvedValue(undefined),
    pushReplacementNamed: vi.spyOn(delegate, 'pushReplacementNamed').mockResolvedValue(undefined),
  };
}

/** The pages of a test router besides its first: each draws its element, or "page <path>". */
export type TestRoutes = Readonly<Record<string, ((args: ArgumentMap | null) => ReactNode) | null>>;

/** The real router a screen was drawn in, as the test sees it. */
export interface TestRouter {
  readonly manager: RouteManager;
  readonly delegate: RouteDelegate;
  readonly overlay: OverlayLayer;
  /** The names of the pages on the stack, bottom first. */
  names(): string[];
  /** The arguments each path was last drawn with. */
  readonly args: Record<string, ArgumentMap | null>;
}

export interface RenderWithServicesOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Fakes in place of the real services, by name; or services the test built. */
  readonly services?: FakeServices | AppServices;
  /** The texts' language; Italian unless given. */
  readonly locale?: string;
  /**
   * Draws `ui` as the first page ("/") of a real router with these further pages, dialogs and
   * sheets above them.
   */
  readonly routes?: TestRoutes;
  /**
   * A page stack the test made (`stubRouter`); `ui` is drawn on its own inside it. With neither
   * this nor `routes`, `ui` is drawn outside any router.
   */
  readonly router?: RouteDelegate;
  /** Speaks snack bars and the copy toast; a live region of the dialogs' own when absent. */
  readonly announcer?: AnnouncerPort | null;
}

function testRouter(root: () => ReactNode, routes: TestRoutes): TestRouter {
  const args: Record<string, ArgumentMap | null> = {};
  const infos = [
    new RouteInfo('/', () => root()),
    ...Object.entries(routes).map(
      ([path, draw]) =>
        new RouteInfo(path, (given) => {
          args[path] = given;
          return draw?.(given) ?? createElement('p', null, `page ${path}`);
        }),
    ),
  ];
  const manager = new RouteManager(infos, { exitApp: () => {} });
  const delegate = manager.routerDelegate;
  delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/'));
  return {
    manager,
    delegate,
    overlay: delegate.overlay,
    names: () => delegate.pages.map((p) => p.page.name),
    args,
  };
}

/**
 * Renders `ui` the way the app does: each feature's services from one fresh `AppServices`, the
 * texts of a locale, and a page stack that the dialogs open on.
 */
export function renderWithServices(
  ui: ReactElement,
  {
    services = {},
    locale = 'it',
    routes,
    router,
    announcer = null,
    ...options
  }: RenderWithServicesOptions = {},
): RenderResult & { services: AppServices; router: TestRouter | null } {
  const made = services instanceof AppServices ? services : testServices(services);
  let current: ReactNode = ui;
  const real = routes === undefined ? null : testRouter(() => current, routes);
  const delegate = real?.delegate ?? router ?? null;
  // Without a page stack, dialogs open nowhere (as before start-up has given one).
  DialogManager.attach(delegate, announcer);
  const page = (child: ReactNode) => {
    if (real !== null) return <RouterHost manager={real.manager} />;
    if (delegate !== null) return <RouterContext.Provider value={delegate}>{child}</RouterContext.Provider>;
    return child;
  };
  const tree = (child: ReactNode) => (
    <LocaleScope locale={locale}>
      <ServicesProvider services={made}>{page(child)}</ServicesProvider>
    </LocaleScope>
  );
  const result = render(tree(ui), options);
  return {
    ...result,
    services: made,
    router: real,
    rerender: (next: ReactNode) => {
      current = next;
      result.rerender(tree(next));
    },
  };
}
