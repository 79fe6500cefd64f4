/*
 * Sets up the pieces a dialog or navigation test needs in a fixed order: texts, router, dialog
 * manager, first page, then the render. The result merges the router's handles with the render's
 * own queries.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { DialogManager } from '../design/dialogs/dialog_manager';
import { LocalizationRepository } from '../foundation/l10n/localization_repository';
import type { AnnouncerPort } from '../foundation/platform/announcer_port';
import { RouteInfo } from '../foundation/router/models/route_info';
import { RouteManager } from '../foundation/router/route_manager';
import { RouterHost } from '../foundation/router/router_host';

/** A router with two plain pages ("/" and "/next"), drawn in the test document. */
export function renderTestRouter(locale = 'it', announcer: AnnouncerPort | null = null) {
  // Sets the language on a shared instance, so it outlasts this render until the next `init`.
  LocalizationRepository.instance.init(locale);
  const routes = ['/', '/next'].map(
    (path) => new RouteInfo(path, () => createElement('p', null, `page ${path}`)),
  );
  const manager = new RouteManager(routes, { exitApp: () => {} });
  const delegate = manager.routerDelegate;
  DialogManager.attach(delegate, announcer);
  delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/'));
  const view = render(createElement(RouterHost, { manager }));
  // Reads the stack at each call, so it reflects pages pushed after the render.
  const names = () => delegate.pages.map((p) => p.page.name);
  return { manager, delegate, overlay: delegate.overlay, names, ...view };
}
