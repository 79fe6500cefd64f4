import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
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
      cubit.subscribe((next, previous) => {
        const when = whenRef.current;
        if (when && !when(previous, next)) return;
        listenerRef.current(previous, next);
      }),
    [cubit],
  );
}

/** One state holder per mount, closed on unmount. */
export function useLocalCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => {
    return () => cubit.close();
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
