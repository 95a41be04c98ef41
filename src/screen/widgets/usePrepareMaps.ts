import { useEffect } from 'react';
import { facilities } from '@/platform/facilities';

/** How long the screen is given to settle before the map code is fetched, where the browser cannot say when it is idle. */
const SETTLE_MS = 1_000;

/**
 * Fetches the maps' code once the calling screen has settled: every flow from it shows a map, and a
 * map whose code is fetched only when its screen opens shows that much later.
 */
export function usePrepareMaps(): void {
  useEffect(() => {
    const prepare = () => facilities().maps.prepare?.();
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(prepare, { timeout: SETTLE_MS * 3 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(prepare, SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
}
