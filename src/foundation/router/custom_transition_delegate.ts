/** What the transition rules need of a page. */
export interface PageRef {
  readonly key: string;
  readonly name: string;
}

/**
 * Decides the page animations of a stack change: the new top page slides in when it is entering,
 * the old top page slides out when it leaves from above the new top, unless the two are pages of
 * the same route (pushReplacementNamed or popAll onto the same name).
 */
export class CustomTransitionDelegate {
  /** The key of the page that slides in, or null when every change is shown at once. */
  enteringPage(previous: readonly PageRef[], next: readonly PageRef[]): string | null {
    const top = next.at(-1);
    // The first route is shown as it is.
    if (!top || previous.length === 0) return null;
    if (previous.some((p) => p.key === top.key)) return null;
    return this._animate(previous, next, top) ? top.key : null;
  }

  /**
   * The key of the old top page that slides out, or null. Only a page that leaves from above a
   * page that stays (a pop) slides out; one with a dialog or sheet of its own goes at once.
   */
  exitingPage(
    previous: readonly PageRef[],
    next: readonly PageRef[],
    hasOwnOverlay: (key: string) => boolean = () => false,
  ): string | null {
    const top = next.at(-1);
    const leaving = previous.at(-1);
    if (!top || !leaving) return null;
    if (next.some((p) => p.key === leaving.key)) return null;
    if (!previous.some((p) => p.key === top.key)) return null;
    if (hasOwnOverlay(leaving.key)) return null;
    return this._animate(previous, next, top) ? leaving.key : null;
  }

  /** No page leaves, or the new top is not a page of the route that leaves last. */
  private _animate(previous: readonly PageRef[], next: readonly PageRef[], top: PageRef): boolean {
    const nextKeys = new Set(next.map((p) => p.key));
    const lastLeaving = previous.findLast((p) => !nextKeys.has(p.key));
    return lastLeaving === undefined || lastLeaving.name !== top.name;
  }
}
