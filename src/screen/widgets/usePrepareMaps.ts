import { facilities } from '@/platform/facilities';
import { useWhenSettled } from './useWhenSettled';

/**
 * Fetches the maps' code once the calling screen has settled: every flow from it shows a map, and a
 * map whose code is fetched only when its screen opens shows that much later.
 */
export function usePrepareMaps(): void {
  useWhenSettled(() => facilities().maps.prepare?.());
}
