/**
 * What code outside the screens asks of the overlay layer above the pages. The design kit draws
 * both (its `LoaderHelper` and `DialogManager`); `AppServices` hands them to whoever needs them.
 */

export interface LoaderOptions {
  /** Defer to after the current frame. */
  readonly scheduler?: boolean;
}

/** The single full-screen loading overlay: no counting, the first hide closes it. */
export interface LoadingOverlayPort {
  show(options?: LoaderOptions): void;
  hide(options?: LoaderOptions): void;
}

/** The dialogs that code outside a screen opens. */
export interface DialogPort {
  /** "Errore!" with the message, or the generic error text; settles when closed. */
  showErrorDialog(options?: { message?: string | null }): Promise<void>;
  /** The "Copiato" toast. */
  showToast(): void;
}
