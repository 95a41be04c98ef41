/** A point on the map: latitude within [-90, 90], longitude within [-180, 180). */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The map position of a latitude and longitude: the latitude clamped, the longitude wrapped. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // In-range values stay untouched: the wrapping arithmetic would round them.
    longitude: longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

export interface MapBounds {
  readonly southWest: MapPosition;
  readonly northEast: MapPosition;
}

export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from looking straight down. */
  readonly tilt: number;
}

/** A point of the marker image, as fractions of its width and height: (0.5, 1) is the middle of the bottom edge. */
export interface ImageAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  /** PNG bytes; the map's own pin when absent. */
  readonly icon?: Uint8Array;
  /** The image point that stands on the position; the middle of the bottom edge when absent. */
  readonly anchor?: ImageAnchor;
  /** Degrees clockwise; 0 when absent. */
  readonly rotation?: number;
  /** Shown in the marker's info window on a tap; no info window when absent. */
  readonly infoWindowTitle?: string;
  /** Markers of a higher z-index are drawn over those of a lower one; 0 when absent; equal ones in list order. */
  readonly zIndex?: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPosition[];
  /** A CSS colour text, as the theme colours are written. */
  readonly colour: string;
  /** Logical pixels. */
  readonly width: number;
  /** Round caps and joints; butt caps and mitred joints otherwise. */
  readonly rounded?: boolean;
}

export type MyLocationLayer = 'off' | 'dot' | 'dotAndButton';

export interface MapOptions {
  /** Rotate, scroll, tilt and zoom gestures. */
  gestures: boolean;
  zoomControls: boolean;
  compassAndToolbar: boolean;
  /** The device-position dot, with or without the map's own button that moves the camera there. */
  myLocation: MyLocationLayer;
}

const DEFAULT_OPTIONS: MapOptions = { gestures: true, zoomControls: true, compassAndToolbar: true, myLocation: 'off' };

/** The same padding at every edge as insets. */
export function insetsOf(padding: number | MapInsets): MapInsets {
  return typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
}

/** The given options over the map's defaults (all gestures, zoom controls, compass and toolbar; no position dot). */
export function mapOptions(options: Partial<MapOptions> = {}): MapOptions {
  return { ...DEFAULT_OPTIONS, ...options };
}

/** Logical pixels at each edge of the map. */
export interface MapInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** How far the screen's own cards cover the map at its top and bottom edges, in logical pixels. */
export interface MapEdges {
  readonly top: number;
  readonly bottom: number;
}

/** A map's height and how far the screen's cards cover it, in logical pixels: what a camera fit needs to keep markers in view. */
export interface MapCover extends MapEdges {
  readonly height: number;
}

/** One animated camera move. */
export type CameraUpdate =
  | { readonly kind: 'position'; readonly camera: CameraPosition }
  /** Shows the bounds with `padding` logical pixels free at each edge, or at each edge its own. */
  | { readonly kind: 'bounds'; readonly bounds: MapBounds; readonly padding: number | MapInsets }
  /** Moves the centre to the target, keeping zoom, bearing and tilt. */
  | { readonly kind: 'pan'; readonly target: MapPosition };

/** The handle a map gives its screen once it has been created. */
export interface MapController {
  /** Resolves once the map has accepted the move; a map that is gone ignores it. */
  animateCamera(update: CameraUpdate): Promise<void>;
}

/** What a screen hands to a map; every change is handed over again as a whole. */
export interface MapViewProps {
  /** Where the camera starts; a later change does not move it (the controller does). */
  readonly camera: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  readonly options?: Partial<MapOptions>;
  /** The screen's cards over the map: its controls stay clear of them. None when absent. */
  readonly cover?: MapEdges;
  readonly onCreated?: (controller: MapController) => void;
  /** Many times a second while the camera moves, by a gesture or the controller. */
  readonly onCameraMove?: (camera: CameraPosition) => void;
  /** Once the camera has come to rest. */
  readonly onCameraIdle?: () => void;
}

/** A map on the screen. */
export interface ShownMap {
  update(props: MapViewProps): void;
  remove(): void;
}

export interface MapViews {
  /** Draws a map into `host`; `onCreated` follows once the map is ready. */
  show(host: HTMLElement, props: MapViewProps): ShownMap;
  /** Fetches the code the first map will need, so that it draws at once when a screen shows it. */
  prepare?(): void;
}
