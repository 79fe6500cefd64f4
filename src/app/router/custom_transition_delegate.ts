/** What the transition rules need of a page. */
export interface PageRef {
  readonly key: string;
  readonly name: string;
}

/**
 * Decides the page animations of a stack change: the new top page slides in when it is entering,
 * unless it replaces a page of the same route (pushReplacementNamed or popAll onto the same name).
 */
export class CustomTransitionDelegate {
  /** The key of the page that slides in, or null when every change is shown at once. */
  enteringPage(previous: readonly PageRef[], next: readonly PageRef[]): string | null {
    const top = next.at(-1);
    // The first route is shown as it is.
    if (!top || previous.length === 0) return null;
    if (previous.some((p) => p.key === top.key)) return null;
    const nextKeys = new Set(next.map((p) => p.key));
    const lastLeaving = previous.findLast((p) => !nextKeys.has(p.key));
    const animate = lastLeaving === undefined || lastLeaving.name !== top.name;
    return animate ? top.key : null;
  }
}
