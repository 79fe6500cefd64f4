import { type ReactNode, useEffect, useRef } from 'react';
import { useRouter } from './router_context';

/**
 * While mounted, the top page carries `onWillPop`: back awaits it and goes on only when it
 * answers true (which also clears the callback).
 */
export function RouteManagerWillPopScope({
  onWillPop,
  children,
}: {
  onWillPop: () => Promise<boolean>;
  children?: ReactNode;
}): ReactNode {
  const delegate = useRouter();
  const callback = useRef(onWillPop);
  callback.current = onWillPop;

  useEffect(() => {
    delegate.removeWillPopScopeFromLastPage();
    delegate.addWillPopScopeToLastPage(async () => {
      const answer = await callback.current();
      if (answer === true) delegate.removeWillPopScopeFromLastPage();
      return answer;
    });
    return () => delegate.removeWillPopScopeFromLastPage();
  }, [delegate]);

  return children;
}
