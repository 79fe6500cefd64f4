import { CustomTransitionDelegate } from './custom_transition_delegate';
import { InformationParser, type RouteHook } from './information_parser';
import type { RouteInfo } from './models/route_info';
import { exitProcess } from './platform_exit';
import { type NavigatorContext, RouteDelegate } from './route_delegate';

export type { RouteHook };
/** Called after every render of the page stack with the live navigator context. */
export type NavigatorHook = (context: NavigatorContext) => void;

export interface RouteManagerOptions {
  routeHook?: RouteHook;
  navigatorHook?: NavigatorHook;
  /** Ends the process after "Conferma"; defaults to the platform's. */
  exitApp?: () => void;
}

/** The router's entry object: the route table and the one delegate of the process. */
export class RouteManager {
  readonly routeHook: RouteHook;
  readonly navigatorHook: NavigatorHook;
  readonly exitApp: () => void;
  private _delegate: RouteDelegate | null = null;
  private _parser: InformationParser | null = null;
  private _transitions: CustomTransitionDelegate | null = null;

  constructor(
    readonly routes: readonly RouteInfo[],
    options: RouteManagerOptions = {},
  ) {
    this.routeHook = options.routeHook ?? (() => true);
    this.navigatorHook = options.navigatorHook ?? (() => {});
    this.exitApp = options.exitApp ?? exitProcess;
  }

  get routerDelegate(): RouteDelegate {
    this._delegate ??= new RouteDelegate({
      routes: this.routes,
      transitionDelegate: this.transitionDelegate,
      exitApp: () => this.exitApp(),
    });
    return this._delegate;
  }

  get informationParser(): InformationParser {
    this._parser ??= new InformationParser(this.routeHook);
    return this._parser;
  }

  get transitionDelegate(): CustomTransitionDelegate {
    this._transitions ??= new CustomTransitionDelegate();
    return this._transitions;
  }

  get navigatorContext(): NavigatorContext | null {
    return this.routerDelegate.navigatorContext;
  }
}
