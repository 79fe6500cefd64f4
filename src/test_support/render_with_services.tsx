import { type RenderOptions, type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { AppServices, type ServiceOverrides } from '../app/app_services';

export type { AppServices, ServiceOverrides };

import { ServicesProvider } from '../app/app_template';
import { ProdAppConfig } from '../config/app_config';
import type { SessionHooks } from '../foundation/network/network_provider';
import type { RouteDelegate } from '../foundation/router/route_delegate';
import { RouteManager } from '../foundation/router/route_manager';
import { RouterContext } from '../foundation/router/router_context';

const quietHooks: SessionHooks = { onTryLogin: async () => null, onSessionExpired: () => {} };

/** A fresh set of services: the real factories except where a fake is given. */
export function testServices(
  overrides: ServiceOverrides = {},
  hooks: SessionHooks = quietHooks,
): AppServices {
  return new AppServices(new ProdAppConfig(), hooks, overrides);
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

export interface RenderWithServicesOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Fakes in place of the real services, by name. */
  readonly services?: ServiceOverrides | AppServices;
  /** The page stack the screen navigates on. */
  readonly router?: RouteDelegate;
}

/** Renders `ui` the way the app does: each feature's services from one fresh `AppServices`. */
export function renderWithServices(
  ui: ReactElement,
  { services = {}, router, ...options }: RenderWithServicesOptions = {},
): RenderResult & { services: AppServices } {
  const made = services instanceof AppServices ? services : testServices(services);
  const delegate = router;
  const wrapped = delegate ? <RouterContext.Provider value={delegate}>{ui}</RouterContext.Provider> : ui;
  const result = render(<ServicesProvider services={made}>{wrapped}</ServicesProvider>, options);
  return {
    ...result,
    services: made,
    rerender: (next: ReactNode) =>
      result.rerender(
        <ServicesProvider services={made}>
          {delegate ? <RouterContext.Provider value={delegate}>{next}</RouterContext.Provider> : next}
        </ServicesProvider>,
      ),
  };
}
