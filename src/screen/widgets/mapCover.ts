import type { MapCover } from '@/platform/mapView';

/**
 * How far the cards that `selector` finds in the map's page cover the map: a card in the
 * upper half of the map covers it from the top, one in the lower half from the bottom.
 */
export function mapCover(map: Element, selector: string | undefined): MapCover {
  const box = map.getBoundingClientRect();
  let top = 0;
  let bottom = 0;
  const page = map.closest('.app-page') ?? document;
  for (const card of selector ? page.querySelectorAll(selector) : []) {
    const r = card.getBoundingClientRect();
    if (r.height === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
    if (r.top + r.bottom < box.top + box.bottom) top = Math.max(top, r.bottom - box.top);
    else bottom = Math.max(bottom, box.bottom - r.top);
  }
  return { height: box.height, top, bottom };
}
