import { createContext, type ReactNode, useCallback, useContext } from 'react';
import { RouterContext } from '../../foundation/router/router_context';

/** Closes the overlay entry a component is shown in (and only that one). */
export type CloseEntry = (value?: unknown) => void;

const DialogRouteContext = createContext<CloseEntry | null>(null);

export function DialogRouteProvider({
  close,
  children,
}: {
  close: CloseEntry;
  children: ReactNode;
}): ReactNode {
  return <DialogRouteContext.Provider value={close}>{children}</DialogRouteContext.Provider>;
}

/**
 * The close action of the surrounding dialog or sheet. Outside one (a dialog embedded by hand),
 * it closes the topmost dialog or sheet of the router.
 */
export function useCloseDialog(): CloseEntry {
  const close = useContext(DialogRouteContext);
  const router = useContext(RouterContext);
  return useCallback(
    (value?: unknown) => {
      if (close) close(value);
      else router?.overlay.closeTopRoute();
    },
    [close, router],
  );
}
