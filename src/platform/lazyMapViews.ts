import type { CameraPosition, CameraUpdate, MapController, MapViewProps, MapViews, ShownMap } from './mapView';

/** Maps of a service that can turn them down after they are shown (a key it refuses). */
export interface RefusableMapViews extends MapViews {
  /** Calls back once the service refuses its maps; the result stops listening. */
  onRefused?(listener: () => void): () => void;
}

export interface MapChoice {
  /** The implementation to try first, asked at each show; undefined goes straight to the fallback. */
  preferred(): (() => Promise<RefusableMapViews>) | undefined;
  /** The implementation that always works; `notice` says why it stands in, when it does. */
  fallback(notice: string | undefined): Promise<MapViews>;
  /** Fetches the code of the implementation a show would try first; a failure waits for the show. */
  prepare(): void;
  /**
   * The implementation a show would use, when nothing is preferred and its code is here: the map is then
   * drawn in the same turn as its screen, not after whatever that screen queued meanwhile.
   */
  ready(): MapViews | undefined;
}

export const FALLBACK_NOTICE = 'Map could not load; showing a simple map';

/**
 * Maps whose implementation loads when the first one is shown, so that its code
 * stays out of the first screen's bundle, and that stand in with the fallback
 * when the preferred one cannot load or is refused.
 */
export class LazyMapViews implements MapViews {
  constructor(private readonly choice: MapChoice) {}

  show(host: HTMLElement, props: MapViewProps): ShownMap {
    return new LazyMap(host, props, this.choice);
  }

  prepare(): void {
    this.choice.prepare();
  }
}

/**
 * One map for its screen from show to remove, whichever implementation draws it:
 * the screen keeps this as its controller, so a swap does not reach it.
 */
class LazyMap implements ShownMap, MapController {
  private props: MapViewProps;
  private inner: ShownMap | undefined;
  private controller: MapController | undefined;
  /** Moves asked for while the drawing map is not yet created. */
  private waiting: CameraUpdate[] = [];
  private camera: CameraPosition;
  private stopListening = () => {};
  private created = false;
  private removed = false;

  constructor(
    private readonly host: HTMLElement,
    props: MapViewProps,
    private readonly choice: MapChoice,
  ) {
    this.props = props;
    this.camera = props.camera;
    const ready = choice.ready();
    if (ready) this.showWith(ready);
    else void this.start();
  }

  update(props: MapViewProps): void {
    this.props = props;
    this.inner?.update(this.forwarded());
  }

  remove(): void {
    this.removed = true;
    this.stopListening();
    this.inner?.remove();
    this.inner = undefined;
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    if (this.removed) return;
    if (this.controller) await this.controller.animateCamera(update);
    else this.waiting.push(update);
  }

  private async start(): Promise<void> {
    const preferred = this.choice.preferred();
    if (preferred) {
      try {
        const views = await preferred();
        if (this.removed) return;
        this.showWith(views);
        this.stopListening = views.onRefused?.(() => void this.fallBack(FALLBACK_NOTICE)) ?? this.stopListening;
        return;
      } catch {
        // The script did not load: the fallback says so below.
      }
    }
    try {
      await this.fallBack(preferred ? FALLBACK_NOTICE : undefined);
    } catch {
      // Without the fallback's code (offline before it was ever loaded) there is nothing to draw with.
    }
  }

  private async fallBack(notice: string | undefined): Promise<void> {
    this.stopListening();
    const views = await this.choice.fallback(notice);
    if (this.removed) return;
    this.inner?.remove();
    this.showWith(views);
  }

  private showWith(views: MapViews): void {
    this.controller = undefined;
    // A stand-in starts where the map it replaces had got to.
    this.inner = views.show(this.host, { ...this.forwarded(), camera: this.camera });
  }

  /** The screen's props, with the callbacks passing through this map. */
  private forwarded(): MapViewProps {
    return {
      ...this.props,
      onCreated: (controller) => this.onInnerCreated(controller),
      onCameraMove: (camera) => {
        this.camera = camera;
        this.props.onCameraMove?.(camera);
      },
      onCameraIdle: () => this.props.onCameraIdle?.(),
    };
  }

  private onInnerCreated(controller: MapController): void {
    this.controller = controller;
    for (const update of this.waiting.splice(0)) void controller.animateCamera(update);
    if (this.created) return;
    this.created = true;
    this.props.onCreated?.(this);
  }
}
