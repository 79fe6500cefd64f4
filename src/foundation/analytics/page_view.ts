import { useOnOpen } from '../state/hooks';
import type { AdobeAnalyticsStateKey } from './adobe_analytics_enums';
import type { AdobeAnalyticsManager, TrackStateOptions } from './adobe_analytics_manager';

type PageViews = Pick<AdobeAnalyticsManager, 'trackState'>;

/**
 * The page view of a page, sent once when it opens, with a new manager; `alongside` sends what
 * the page also reports when it opens (the start of a process) with that same manager.
 */
export function usePageView<M extends PageViews>(
  analytics: () => M,
  name: string,
  section: AdobeAnalyticsStateKey,
  options?: TrackStateOptions,
  alongside?: (manager: M) => void,
): void {
  useOnOpen(() => {
    const manager = analytics();
    void (options === undefined
      ? manager.trackState(name, section)
      : manager.trackState(name, section, options));
    alongside?.(manager);
  });
}
