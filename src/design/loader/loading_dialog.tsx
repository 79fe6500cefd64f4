import { type ReactNode, useEffect, useRef } from 'react';
import { l10n } from '../../foundation/l10n/localization_repository';
import { afterFrame } from '../../foundation/utils/after_frame';
import { CircularProgress } from './circular_progress_generic';
import styles from './loading_dialog.module.css';

/** What the overlay is drawn on: the overlay layer's loading flag (never a route). */
export interface LoadingSurface {
  showLoading(render: () => ReactNode): void;
  hideLoading(): void;
}

export interface LoadingContentProps {
  loader: ReactNode | null;
  barrierColor: string;
}

/** The full-screen content: a barrier taking every touch, the loader centred in a 100 × 100 box. */
export function LoadingContent({ loader, barrierColor }: LoadingContentProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard focus must not stay on the page below.
    ref.current?.focus();
  }, []);
  return (
    <div
      ref={ref}
      className={styles.barrier}
      style={{ background: barrierColor }}
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={l10n().loadingLabel}
      tabIndex={-1}
      data-testid="loading-overlay"
    >
      <div className={styles.frame}>{loader ?? <CircularProgress />}</div>
    </div>
  );
}

/** One showing of the loading overlay. */
export class LoadingDialog {
  private surface: LoadingSurface | null = null;
  private cancelShow: (() => void) | null = null;
  private opened = false;
  private closed = false;
  /** The dialog whose content the surface currently draws. */
  private static drawn: LoadingDialog | null = null;

  constructor(readonly loader: ReactNode | null) {}

  show(surface: LoadingSurface, barrierColor: string, scheduler: boolean): void {
    this.surface = surface;
    const open = (): void => {
      this.cancelShow = null;
      if (this.closed) return;
      this.opened = true;
      LoadingDialog.drawn = this;
      surface.showLoading(() => <LoadingContent loader={this.loader} barrierColor={barrierColor} />);
    };
    if (scheduler) this.cancelShow = afterFrame(open);
    else open();
  }

  hide(scheduler: boolean): void {
    const surface = this.surface;
    if (!surface || this.closed) return;
    this.closed = true;
    if (!this.opened) {
      // A hide before a deferred show has run: the show is dropped, nothing else is closed.
      this.cancelShow?.();
      this.cancelShow = null;
      return;
    }
    const close = (): void => {
      // A newer dialog may be on screen by now; it is not ours to close.
      if (LoadingDialog.drawn !== this) return;
      LoadingDialog.drawn = null;
      surface.hideLoading();
    };
    if (scheduler) afterFrame(close);
    else close();
  }
}
