import type { ReactNode } from 'react';

/** One open dialog, sheet or layer entry. */
export interface OverlayRoute<T> {
  readonly id: number;
  /** Closes this entry (only this one) with an optional value; a second call does nothing. */
  close(value?: T): void;
  /** Settles when the entry has closed: the value given to close, or undefined. */
  readonly closed: Promise<T | undefined>;
}

/** 'dialog' and 'sheet' entries are navigator routes: back closes the topmost of them.
 *  'layer' entries (snack bars, toasts) sit above the pages and are not closed by back. */
export type OverlayKind = 'dialog' | 'sheet' | 'layer';

export interface OverlaySpec<T> {
  kind: OverlayKind;
  render: (route: OverlayRoute<T>) => ReactNode;
  /** CSS colour of the barrier behind a dialog; null for none. Default for dialogs 'rgba(0,0,0,0.54)'. */
  barrierColor?: string | null;
  /** A tap on the barrier closes the entry without a value. */
  barrierDismissible?: boolean;
  /** Sheets only. */
  enableDrag?: boolean;
  fullScreen?: boolean;
  /** Accessible name of the dialog element. */
  label?: string;
}

export const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

/** How long a closed dialog or sheet stays drawn while it goes (and takes no taps meanwhile). */
export const OVERLAY_CLOSE_MS = 200;

/** An open entry as the host draws it. `owner` is the key of the page it was opened over (null for layers). */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly owner: string | null;
  readonly request: OverlaySpec<unknown>;
  readonly route: OverlayRoute<unknown>;
}

/**
 * Dialogs, sheets, snack bars and toasts above the pages, and the one loading flag. A dialog or
 * sheet belongs to the page that was on top when it opened: it is drawn over that page, hidden
 * with it, and closed when that page leaves the stack.
 */
export class OverlayLayer {
  private _entries: readonly OverlayEntry[] = [];
  private _closing: readonly OverlayEntry[] = [];
  private _loading: (() => ReactNode) | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _currentOwner: () => string | null = () => null) {}

  open<T>(request: OverlaySpec<T>): OverlayRoute<T> {
    const id = this._nextId++;
    let settle: (value: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    let open = true;
    const route: OverlayRoute<T> = {
      id,
      closed,
      close: (value?: T) => {
        if (!open) return;
        open = false;
        const entry = this._entries.find((e) => e.id === id);
        this._entries = this._entries.filter((e) => e.id !== id);
        // A dialog or sheet is drawn a moment longer as it goes; snack bars and toasts go at once.
        if (entry !== undefined && entry.kind !== 'layer') {
          this._closing = [...this._closing, entry];
          setTimeout(() => {
            this._closing = this._closing.filter((e) => e.id !== id);
            this._notify();
          }, OVERLAY_CLOSE_MS);
        }
        this._notify();
        settle(value);
      },
    };
    const owner = request.kind === 'layer' ? null : this._currentOwner();
    this._entries = [
      ...this._entries,
      {
        id,
        kind: request.kind,
        owner,
        request: request as OverlaySpec<unknown>,
        route: route as OverlayRoute<unknown>,
      },
    ];
    this._notify();
    return route;
  }

  /** Closes the topmost 'dialog' or 'sheet' entry of the page on top; false when there is none. */
  closeTopRoute(): boolean {
    const owner = this._currentOwner();
    const top = this._entries.findLast(
      (e) => e.kind !== 'layer' && (e.owner === null || owner === null || e.owner === owner),
    );
    if (!top) return false;
    top.route.close();
    return true;
  }

  /** The single full-screen loading overlay: show replaces what is drawn, hide closes it. */
  showLoading(render: () => ReactNode): void {
    this._loading = render;
    this._notify();
  }

  hideLoading(): void {
    if (this._loading === null) return;
    this._loading = null;
    this._notify();
  }

  get isLoading(): boolean {
    return this._loading !== null;
  }

  get loading(): (() => ReactNode) | null {
    return this._loading;
  }

  /** The open entries, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** Dialogs and sheets already closed that are still drawn while they go; nothing reaches them. */
  get closing(): readonly OverlayEntry[] {
    return this._closing;
  }

  /** Closes, without a value, the dialogs and sheets of pages no longer on the stack. */
  closeOwnedOutside(keys: ReadonlySet<string>): void {
    for (const entry of this._entries) {
      if (entry.owner !== null && !keys.has(entry.owner)) entry.route.close();
    }
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
