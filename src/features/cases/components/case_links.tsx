import type { ReactNode } from 'react';
import type { PageRouter } from '../../../foundation/router/route_name';
import styles from './case_components.module.css';

/** A bold, underlined link inside a rich text that opens a route. */
export function RouteLink({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {label}
    </button>
  );
}

/** Waits until the next frame has been drawn. */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * After a page closed, closes the sheet it was opened from (the lamp's detail sheet), if one is
 * open over the page now on top. It never closes a page: opened from a list, the user comes back
 * to that list.
 */
export async function closeSheetBelow(router: PageRouter): Promise<void> {
  await afterFrame();
  router.overlay.closeTopRoute();
}
