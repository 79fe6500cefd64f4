import { createElement, type ReactNode } from 'react';
import type { CustomTransitionDelegate } from './custom_transition_delegate';
import { ExitConfirmationDialog, exitConfirmationLabel } from './exit_confirmation';
import { type Page, PageInfo, type WillPopCallback } from './models/page_info';
import type { RouteInfo } from './models/route_info';
import { type RouteSettings, RouteSettingsInfo } from './models/route_settings_info';
import { DEFAULT_BARRIER, OverlayLayer, type OverlayRoute } from './overlay_layer';
import { type ArgumentMap, isArgumentMap, QueryMapExtension } from './query_map_extension';
import { RouteHelper } from './route_helper';
import { removeLastSlash } from './route_string_extension';

/** What the delegate needs of its owner: the route table, the page animations and the way out. */
export interface RouteDelegateSetup {
  readonly routes: readonly RouteInfo[];
  readonly transitionDelegate: CustomTransitionDelegate;
  exitApp(): void;
}

/** What code outside the page tree needs to navigate and open overlays. */
export interface NavigatorContext {
  readonly delegate: RouteDelegate;
  readonly overlay: OverlayLayer;
}

export const NOT_FOUND = '/404';

/** A blank page: unknown routes, failed builders, missing required objects. */
export function EmptyScreen(): ReactNode {
  return createElement('div', { 'data-empty-screen': '', style: { minHeight: '100%' } });
}

function decodeBase64Json(text: string): ArgumentMap | null {
  try {
    const standard = text.trim().replaceAll('-', '+').replaceAll('_', '/');
    const binary = atob(standard);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isArgumentMap(json) ? { ...json } : null;
  } catch {
    return null;
  }
}

/**
 * The argument map a route receives: a copy of a map given by the caller, or a JSON object in
 * base64 given as the argument itself or as the "q" query parameter of a link; else none.
 */
export function decodeArguments(args: unknown): ArgumentMap | null {
  let value = args;
  if (isArgumentMap(value)) {
    const query = QueryMapExtension.convertToQueryString(value);
    if (query.startsWith('?q=')) value = query.slice(3);
  }
  if (isArgumentMap(value)) return { ...value };
  if (typeof value === 'string') return decodeBase64Json(value);
  return null;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let pageSequence = 0;

/** The page stack and every navigation operation. */
export class RouteDelegate {
  readonly overlay: OverlayLayer;
  /** The names of the pages on the stack joined (/home/own-cases). */
  pathUrl = '/';
  /** The page that slides in after the last change, or null. */
  enteringKey: string | null = null;
  /** The page that slides out after the last change (no longer on the stack), or null. */
  exiting: PageInfo<unknown> | null = null;
  /**
   * The replaced top page (no longer on the stack) that stays drawn under the new top while that
   * slides in over it or while its code loads.
   */
  covered: PageInfo<unknown> | null = null;
  private _pages: readonly PageInfo<unknown>[] = [];
  /** The stack as listeners last saw it; transitions compare against it. */
  private _shownEntries: readonly PageInfo<unknown>[] = [];
  private _attached = false;
  private _navigatorContext: NavigatorContext;
  /** While popTo pops several pages: they leave as one change. */
  private _batching = false;
  private _dialogs = 0;
  private _modals = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _setup: RouteDelegateSetup) {
    this.overlay = new OverlayLayer(() => this._pages.at(-1)?.page.key ?? null);
    this._navigatorContext = { delegate: this, overlay: this.overlay };
  }

  get pages(): readonly PageInfo<unknown>[] {
    return this._pages;
  }

  /** Null until the host has first rendered the stack. */
  get navigatorContext(): NavigatorContext | null {
    return this._attached ? this._navigatorContext : null;
  }

  /** The host tells the delegate whether its page stack is on screen. */
  setNavigatorAttached(attached: boolean): void {
    this._attached = attached;
  }

  get isDialogShown(): boolean {
    return this._dialogs > 0;
  }

  get isModalShown(): boolean {
    return this._modals > 0;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T> {
    this.pathUrl = removeLastSlash(this.pathUrl, { ignoreIfUnique: false }) + name;
    const page = this._createPage({ name, arguments: options.arguments ?? null }, this.pathUrl);
    const entry = new PageInfo<T>(page, this.pathUrl);
    this._setPages([...this._pages, entry as PageInfo<unknown>]);
    return entry.result;
  }

  pushReplacementNamed<T = unknown>(name: string): Promise<T> {
    if (this._pages.length > 0) this._pages = this._pages.slice(0, -1);
    this.pathUrl = RouteHelper.removeLastPathSegment(this.pathUrl);
    return this.pushNamed<T>(name);
  }

  /** Removes the top page (never the last one); answers it 100 ms after the stack changed. */
  async pop<T = unknown>(options: { value?: T } = {}): Promise<PageInfo<unknown> | null> {
    let removed: PageInfo<unknown> | null = null;
    if (this._pages.length >= 2) {
      removed = this._pages[this._pages.length - 1]!;
      this._pages = this._pages.slice(0, -1);
      this.pathUrl = RouteHelper.removeLastPathSegment(this.pathUrl);
    }
    if (options.value !== undefined && options.value !== null && removed) removed.complete(options.value);
    this._setPages(this._pages);
    await delay(100);
    return removed;
  }

  popTo(name: string): void {
    const found = this._pages.findLast((p) => p.pathUrl.endsWith(name));
    if (found) {
      const before = this._pages;
      this._batching = true;
      try {
        while (this._pages.length >= 2 && this._pages[this._pages.length - 1]!.pathUrl !== found.pathUrl) {
          void this.pop();
        }
      } finally {
        this._batching = false;
      }
      if (this._pages !== before) this._setPages(this._pages);
      return;
    }
    this.pathUrl = RouteHelper.getPathSegmentWithName(name, this.pathUrl) || name;
    void this.pushNamed(name);
  }

  /** Back to the splash alone. */
  popAll(): void {
    this._pages = [];
    this.pathUrl = '/';
    const page = this._createPage({ name: '/', arguments: null }, '/');
    this._setPages([new PageInfo(page, '/')]);
  }

  showDialog<T>(builder: (route: OverlayRoute<T>) => ReactNode): Promise<T | undefined> {
    this._dialogs++;
    const route = this.overlay.open<T>({
      kind: 'dialog',
      render: builder,
      barrierColor: DEFAULT_BARRIER,
      barrierDismissible: false,
    });
    return route.closed.finally(() => {
      this._dialogs--;
    });
  }

  showModal<T>(
    builder: (route: OverlayRoute<T>) => ReactNode,
    isDismissible: boolean,
    options: { enableDrag?: boolean; fullScreen?: boolean } = {},
  ): Promise<T | undefined> {
    this._modals++;
    const route = this.overlay.open<T>({
      kind: 'sheet',
      render: builder,
      barrierColor: DEFAULT_BARRIER,
      barrierDismissible: isDismissible,
      enableDrag: options.enableDrag ?? true,
      fullScreen: options.fullScreen ?? false,
    });
    return route.closed.finally(() => {
      this._modals--;
    });
  }

  addWillPopScopeToLastPage(callback: WillPopCallback): void {
    const top = this._pages.at(-1);
    if (top) top.willPop = callback;
  }

  removeWillPopScopeFromLastPage(): void {
    const top = this._pages.at(-1);
    if (top) top.willPop = null;
  }

  /** The system back: a will-pop callback, then the top dialog or sheet, then the page; exit on the last. */
  async popRoute(): Promise<true> {
    if (this.overlay.isLoading) return true;
    const top = this._pages.at(-1);
    if (top?.willPop) {
      if ((await top.willPop()) !== true) return true;
      // The stack never becomes empty: on the last page a callback's yes asks to exit.
      if (this._pages.length < 2) await this._confirmAndExit();
      else this._dropTop();
      return true;
    }
    if (this.overlay.closeTopRoute()) return true;
    if (this._pages.length < 2) {
      await this._confirmAndExit();
      return true;
    }
    this._dropTop();
    return true;
  }

  /** "Chiudi App"; false when nothing is on screen yet or the user keeps the app. */
  async showExitConfirmation(): Promise<boolean> {
    if (this.navigatorContext === null) return false;
    this._dialogs++;
    const route = this.overlay.open<boolean>({
      kind: 'dialog',
      label: exitConfirmationLabel(),
      barrierColor: DEFAULT_BARRIER,
      barrierDismissible: true,
      render: (r) => createElement(ExitConfirmationDialog, { route: r }),
    });
    try {
      return (await route.closed) === true;
    } finally {
      this._dialogs--;
    }
  }

  /** Replaces the whole stack with the platform's route. */
  setNewRoutePath(list: readonly RouteSettingsInfo[]): void {
    if (list.length === 0) return;
    const pages = list.map(
      (info) => new PageInfo(this._createPage(info.settings, info.pathUrl), info.pathUrl),
    );
    this._pages = [];
    this.pathUrl = pages.map((p) => p.page.name).join('');
    this._setPages(pages);
  }

  get currentConfiguration(): RouteSettingsInfo[] {
    return this._pages.map(
      (p) => new RouteSettingsInfo({ name: p.page.name, arguments: p.page.arguments }, p.pathUrl),
    );
  }

  private async _confirmAndExit(): Promise<void> {
    if (await this.showExitConfirmation()) this._setup.exitApp();
  }

  private _dropTop(): void {
    this.pathUrl = RouteHelper.removeLastPathSegment(this.pathUrl);
    this._setPages(this._pages.slice(0, -1));
  }

  private _setPages(next: readonly PageInfo<unknown>[]): void {
    this._pages = next;
    if (!this._batching) {
      const before = this._shownEntries;
      const previous = before.map((p) => p.page);
      const shown = next.map((p) => p.page);
      const transitions = this._setup.transitionDelegate;
      this.enteringKey = transitions.enteringPage(previous, shown);
      const exitingKey = transitions.exitingPage(previous, shown, (key) =>
        this.overlay.entries.some((e) => e.owner === key && e.kind !== 'layer'),
      );
      this.exiting = before.find((p) => p.page.key === exitingKey) ?? null;
      const oldTop = before.at(-1) ?? null;
      const newTop = next.at(-1) ?? null;
      const replaced =
        oldTop !== null &&
        newTop !== null &&
        !next.some((p) => p.page.key === oldTop.page.key) &&
        !before.some((p) => p.page.key === newTop.page.key);
      this.covered = replaced && this.exiting === null ? oldTop : null;
      this._shownEntries = next;
    }
    this.overlay.closeOwnedOutside(new Set(next.map((p) => p.page.key)));
    for (const listener of [...this._listeners]) listener();
  }

  private _createPage(settings: RouteSettings, pathUrl: string): Page {
    const routes = this._setup.routes;
    const name = settings.name;
    const exact = routes.filter((r) => r.path === name);
    let route = exact.length === 1 ? exact[0]! : null;
    let args = decodeArguments(settings.arguments);

    if (route === null) {
      const prefix = pathUrl.replaceAll(name ?? '', '');
      if (prefix !== '') {
        const candidates = routes.filter((r) => r.path.includes(`${prefix}/:`));
        if (candidates.length === 1) {
          route = candidates[0]!;
          const key = RouteHelper.getLastPathSegment(route.path).replace('/:', '');
          const value = (name ?? '').replaceAll('/', '');
          if (args === null) args = { [key]: value };
          else if (!Object.hasOwn(args, key)) args = { ...args, [key]: value };
        }
      }
    }

    let content: ReactNode = createElement(EmptyScreen);
    if (route !== null) {
      try {
        content = route.builder(args);
        this._pages = this._pages.filter((p) => p.page.name !== NOT_FOUND);
      } catch {
        content = createElement(EmptyScreen);
      }
    }
    pageSequence += 1;
    return {
      key: `${pathUrl}RouteSettings("${name}", ${describe(settings.arguments)})${Date.now()}#${pageSequence}`,
      name: route === null ? NOT_FOUND : (name ?? '/'),
      arguments: settings.arguments,
      content,
    };
  }
}
