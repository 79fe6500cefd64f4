import type { ReactNode } from 'react';

/** What the host shows for one entry. */
export interface Page {
  /** Unique per push: path, settings, time and a sequence number. */
  readonly key: string;
  /** "/404" when no route was found. */
  readonly name: string;
  /** The arguments as given, not the decoded map. */
  readonly arguments: unknown;
  readonly content: ReactNode;
}

export type WillPopCallback = () => Promise<boolean>;

/** One entry of the page stack. Its result completes at most once, by `pop` with a value. */
export class PageInfo<T = unknown> {
  willPop: WillPopCallback | null = null;
  readonly result: Promise<T>;
  private _complete: ((value: T) => void) | null = null;

  constructor(
    readonly page: Page,
    readonly pathUrl: string,
  ) {
    this.result = new Promise<T>((resolve) => {
      this._complete = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._complete === null;
  }

  complete(value: T): void {
    const complete = this._complete;
    this._complete = null;
    complete?.(value);
  }

  toString(): string {
    return `PageInfo(name: ${this.page.name}, pathUrl: ${this.pathUrl})`;
  }
}
