import type { ReactNode } from 'react';
import { LoaderQuelt } from './loader_quelt';
import { LoadingDialog, type LoadingSurface } from './loading_dialog';

export interface LoaderOptions {
  /** Defer to after the current frame. */
  scheduler?: boolean;
}

/** What `init` receives: the router's navigator context (anything holding the overlay layer). */
export interface LoaderContext {
  readonly overlay: LoadingSurface;
}

/** 0xCCFFFFFF: white at 80 %. */
export const LOADER_BARRIER_COLOR = 'rgba(255, 255, 255, 0.8)';

/**
 * The single full-screen loading overlay. No counting: the first hide closes it. The overlay is
 * a flag of the overlay layer, so hiding it never closes a page or another dialog.
 */
export class LoaderHelper {
  private static _instance: LoaderHelper | null = null;

  private context: LoaderContext | null = null;
  private barrierColor = LOADER_BARRIER_COLOR;
  private currentDialog: LoadingDialog | null = null;
  private loader: ReactNode = null;

  static get instance(): LoaderHelper {
    LoaderHelper._instance ??= new LoaderHelper();
    return LoaderHelper._instance;
  }

  /** Tests only: a fresh instance. */
  static resetForTests(): void {
    LoaderHelper._instance = null;
  }

  static init(context: LoaderContext, barrierColor: string = LOADER_BARRIER_COLOR): void {
    LoaderHelper.instance.init(context, barrierColor);
  }

  static show(options?: LoaderOptions): void {
    LoaderHelper.instance.show(options);
  }

  static hide(options?: LoaderOptions): void {
    LoaderHelper.instance.hide(options);
  }

  static get isShowing(): boolean {
    return LoaderHelper.instance.isShowing;
  }

  init(context: LoaderContext, barrierColor: string = LOADER_BARRIER_COLOR): void {
    this.context = context;
    this.barrierColor = barrierColor;
    this.loader = <LoaderQuelt size={60} />;
  }

  show({ scheduler = false }: LoaderOptions = {}): void {
    if (this.currentDialog || !this.context) return;
    const dialog = new LoadingDialog(this.loader);
    this.currentDialog = dialog;
    dialog.show(this.context.overlay, this.barrierColor, scheduler);
  }

  hide({ scheduler = false }: LoaderOptions = {}): void {
    const dialog = this.currentDialog;
    if (!dialog) return;
    this.currentDialog = null;
    dialog.hide(scheduler);
  }

  get isShowing(): boolean {
    return this.currentDialog !== null;
  }
}
