import type { ReactNode } from 'react';
import type { LoaderOptions, LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { LoaderQuelt } from './loader_quelt';
import { LoadingDialog, type LoadingSurface } from './loading_dialog';

export type { LoaderOptions };

/** What `init` receives: the router's navigator context (anything holding the overlay layer). */
export interface LoaderContext {
  readonly overlay: LoadingSurface;
}

/** 0xCCFFFFFF: white at 80 %. */
export const LOADER_BARRIER_COLOR = 'rgba(255, 255, 255, 0.8)';

/**
 * The single full-screen loading overlay. No counting: the first hide closes it. The overlay is
 * a flag of the overlay layer, so hiding it never closes a page or another dialog. The app makes
 * one for the process (`AppServices`); start-up gives it the router's overlay before the first
 * render.
 */
export class LoaderHelper implements LoadingOverlayPort {
  private context: LoaderContext | null = null;
  private barrierColor = LOADER_BARRIER_COLOR;
  private currentDialog: LoadingDialog | null = null;
  private loader: ReactNode = null;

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
