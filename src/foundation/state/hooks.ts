import { type RefObject, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

export function useCubitState<S>(cubit: Cubit<S>): S {
  // A new subscribe function would make React unsubscribe and subscribe again on every render.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(() => onChange()), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener` for every emission after mount, straight from the state holder (never
 * from rendered state), so every one-shot state is seen. Not called for the state found at mount.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (previous: S, next: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(
    () =>
      cubit.subscribe((previous, next) => {
        const when = whenRef.current;
        if (when && !when(previous, next)) return;
        listenerRef.current(previous, next);
      }),
    [cubit],
  );
}

/**
 * One state holder per mount, closed on unmount. StrictMode runs effects, clean-ups and effects
 * again on the same mount: the holder its clean-up closed is replaced by a fresh one.
 */
export function useLocalCubit<C extends { close(): void; readonly isClosed: boolean }>(create: () => C): C {
  const [cubit, setCubit] = useState(create);
  const createRef = useRef(create);
  createRef.current = create;
  useEffect(() => {
    if (!cubit.isClosed) return () => cubit.close();
    setCubit(createRef.current());
    return undefined;
  }, [cubit]);
  return cubit;
}

/** True while the component is mounted; check it after every await. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `work` when the component first shows, and again only when `key` changes (a screen's own
 * state holder, which StrictMode's trial mount replaces). StrictMode's second pass of effects on
 * the same mount does not repeat it. `work` is the one given at that moment.
 */
export function useOnOpen(work: () => void, key: unknown = null): void {
  const doneFor = useRef<{ key: unknown } | null>(null);
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    if (doneFor.current !== null && doneFor.current.key === key) return;
    doneFor.current = { key };
    latest.current();
  }, [key]);
}

/**
 * The page's load when it opens: once per showing, or per state holder when the screen makes its
 * own. What the load answers after the page has gone must be dropped by the caller (`mounted`).
 */
export function useLoadOnOpen(load: () => unknown, holder: unknown = null): void {
  useOnOpen(() => void load(), holder);
}
