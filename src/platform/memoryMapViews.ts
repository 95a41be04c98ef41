import {
  mapOptions,
  mapPosition,
  type CameraPosition,
  type CameraUpdate,
  type MapController,
  type MapEdges,
  type MapMarker,
  type MapOptions,
  type MapPolyline,
  type MapPosition,
  type MapViewProps,
  type MapViews,
  type ShownMap,
} from './mapView';

/**
 * A map that draws nothing but keeps what a drawn one would show, records the
 * camera moves its controller was asked for, and lets tests move it like a finger.
 */
export class MemoryMap implements ShownMap, MapController {
  camera: CameraPosition;
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  options: MapOptions = mapOptions();
  cover: MapEdges | undefined = undefined;
  removed = false;
  /** Every camera move the controller accepted, oldest first. */
  readonly moves: CameraUpdate[] = [];
  private props: MapViewProps;

  constructor(props: MapViewProps) {
    this.props = props;
    this.camera = props.camera;
    this.update(props);
    // A real map reports its creation later, never inside the call that shows it.
    queueMicrotask(() => {
      if (!this.removed) this.props.onCreated?.(this);
    });
  }

  update(props: MapViewProps): void {
    checkUnique(props.markers, 'marker');
    checkUnique(props.polylines, 'polyline');
    this.props = props;
    this.markers = props.markers;
    this.polylines = props.polylines;
    this.options = mapOptions(props.options);
    this.cover = props.cover;
  }

  remove(): void {
    this.removed = true;
  }

  marker(id: string): MapMarker | undefined {
    return this.markers.find((m) => m.id === id);
  }

  polyline(id: string): MapPolyline | undefined {
    return this.polylines.find((p) => p.id === id);
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    if (this.removed) return;
    this.moves.push(update);
    this.moveTo(cameraAfter(this.camera, update));
    this.props.onCameraIdle?.();
  }

  /** The customer drags the map's centre through the targets and lets go. */
  drag(...targets: MapPosition[]): void {
    if (!this.options.gestures) throw new Error('This map takes no gestures');
    for (const target of targets) this.moveTo({ ...this.camera, target });
    this.props.onCameraIdle?.();
  }

  private moveTo(camera: CameraPosition): void {
    this.camera = camera;
    this.props.onCameraMove?.(camera);
  }
}

/** Where a move leaves the camera. Fitting bounds keeps the zoom: this map has no size to fit them into. */
function cameraAfter(camera: CameraPosition, update: CameraUpdate): CameraPosition {
  switch (update.kind) {
    case 'position':
      return update.camera;
    case 'pan':
      return { ...camera, target: update.target };
    case 'bounds': {
      const { southWest, northEast } = update.bounds;
      const centre = mapPosition((southWest.latitude + northEast.latitude) / 2, (southWest.longitude + northEast.longitude) / 2);
      return { ...camera, target: centre };
    }
  }
}

function checkUnique(items: readonly { id: string }[], kind: string): void {
  const ids = new Set<string>();
  for (const { id } of items) {
    if (ids.has(id)) throw new Error(`Two of the map's ${kind}s have the id "${id}"`);
    ids.add(id);
  }
}

/** Keeps every map it was asked to show, newest last. */
export class MemoryMapViews implements MapViews {
  readonly maps: MemoryMap[] = [];

  show(_host: HTMLElement, props: MapViewProps): MemoryMap {
    const map = new MemoryMap(props);
    this.maps.push(map);
    return map;
  }

  /** The map shown last. */
  get last(): MemoryMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map has been shown');
    return map;
  }
}
