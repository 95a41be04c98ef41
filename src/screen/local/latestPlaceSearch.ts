import type { MapSuggestGetApiController } from '@/controller/MapSuggestGetApiController';
import type { Result } from '@/model/map_api_model';

/**
 * The place search of one field as the customer types: only the latest text decides. The search keeps the
 * places of its last "OK" answer, so when the latest text's search leaves them as they were, they belong to
 * another text, and that text found nothing.
 */
export class LatestPlaceSearch {
  private searches = 0;
  private foundNothing = false;

  constructor(private readonly places: MapSuggestGetApiController) {}

  /** Searches `text`; false when a later search began meanwhile, so its answer decides nothing. */
  async search(text: string): Promise<boolean> {
    const search = ++this.searches;
    const before = this.places.mapApiModel;
    await this.places.mapApi(text);
    if (search !== this.searches) return false;
    this.foundNothing = this.places.mapApiModel === before;
    return true;
  }

  /** The latest text's search found no place. */
  get nothingFound(): boolean {
    return this.foundNothing;
  }

  /** The places found for the latest text. */
  get results(): readonly Result[] {
    return this.foundNothing ? [] : (this.places.mapApiModel?.results ?? []);
  }

  /** Starts over: no places held and nothing said about them. */
  reset(): void {
    this.places.mapApiModel = undefined;
    this.foundNothing = false;
  }
}
