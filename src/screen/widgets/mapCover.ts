import type { MapCover } from '@/platform/mapView';

/**
 * How far the cards that `selector` finds in the map's page cover the map: a card in the
 * upper half of the map covers it from the top, one in the lower half from the bottom.
 */
export function mapCover(map: Element, selector: string | undefined): MapCover {
  const box = map.getBoundingClientRect();
  let top = 0;
  let bottom = 0;
  for (const card of coverCards(map, selector)) {
    const r = card.getBoundingClientRect();
    if (r.height === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
    if (r.top + r.bottom < box.top + box.bottom) top = Math.max(top, r.bottom - box.top);
    else bottom = Math.max(bottom, box.bottom - r.top);
  }
  return { height: box.height, top, bottom };
}

function coverCards(map: Element, selector: string | undefined): Iterable<Element> {
  return selector ? (map.closest('.app-page') ?? document).querySelectorAll(selector) : [];
}

/**
 * The cover of a map, measured again only when the map or a card changes size: the size
 * watcher reports once the page is laid out, so no measuring makes the browser lay it out
 * between a screen's render and its frame. Where there is no size watcher, it measures on every read.
 */
export class CoverWatch {
  private readonly cards = new Set<Element>();
  private readonly observer: ResizeObserver | undefined;
  private measured: MapCover | undefined = undefined;

  constructor(
    private readonly map: Element,
    readonly selector: string,
    private readonly onChange: (cover: MapCover) => void,
  ) {
    this.observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.measure()) : undefined;
    this.observer?.observe(map);
  }

  /** The cover as last measured; cards the page has gained since are watched from now on (finding them costs no layout). */
  get cover(): MapCover {
    for (const card of coverCards(this.map, this.selector)) {
      if (this.cards.has(card)) continue;
      this.cards.add(card);
      this.observer?.observe(card);
    }
    if (!this.observer || !this.measured) this.measured = mapCover(this.map, this.selector);
    return this.measured;
  }

  stop(): void {
    this.observer?.disconnect();
  }

  private measure(): void {
    const cover = mapCover(this.map, this.selector);
    const was = this.measured;
    if (was && was.top === cover.top && was.bottom === cover.bottom && was.height === cover.height) return;
    this.measured = cover;
    this.onChange(cover);
  }
}
