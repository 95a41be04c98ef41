import { toBase64 } from '@/platform/device/base64';
import type { MapMarker, MapPosition, MyLocationLayer } from '@/platform/mapView';
import type { Point } from '@/platform/mercator';
import { pngSize, type ImageSize } from '@/platform/pngSize';
import { svg } from './svg';
import './mapParts.css';

/* What the two web maps draw alike: marker images, the own pin, the position button and dot. */

const PIN: ImageSize = { width: 27, height: 43 };
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

export interface MarkerImage {
  /** The icon as a data address; undefined for the map's own pin. */
  readonly url: string | undefined;
  readonly size: ImageSize;
  /** The image point that stands on the position, in pixels from its top left. */
  readonly anchor: Point;
}

type IconImage = Pick<MarkerImage, 'size'> & { readonly url: string };

/** A PNG icon's data address and size, worked out once per icon bytes; null for bytes that are no PNG. */
const iconUrls = new WeakMap<Uint8Array, IconImage | null>();

function iconImage(icon: Uint8Array): IconImage | null {
  let image = iconUrls.get(icon);
  if (image === undefined) {
    const size = pngSize(icon);
    image = size ? { url: `data:image/png;base64,${toBase64(icon)}`, size } : null;
    iconUrls.set(icon, image);
  }
  return image;
}

/** How a marker is drawn; bytes that are no PNG get the own pin, as a missing icon does. */
export function markerImage(marker: MapMarker): MarkerImage {
  const anchor = marker.anchor ?? DEFAULT_ANCHOR;
  const drawn = (marker.icon && iconImage(marker.icon)) ?? { url: undefined, size: PIN };
  return { ...drawn, anchor: { x: anchor.x * drawn.size.width, y: anchor.y * drawn.size.height } };
}

/** The markers bottom first: by z-index, equal ones in list order, as the platform maps draw them. */
export function drawOrder(markers: readonly MapMarker[]): readonly MapMarker[] {
  return markers.some((m) => m.zIndex) ? [...markers].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0)) : markers;
}

/** The own pin's shapes, for an SVG of its size. */
export function pinShapes(): SVGElement[] {
  return [
    svg('path', {
      d: 'M13.5 1C6.6 1 1 6.5 1 13.3c0 9.4 12.5 28.7 12.5 28.7S26 22.7 26 13.3C26 6.5 20.4 1 13.5 1z',
      fill: '#EA4335',
      stroke: '#A52714',
      'stroke-width': 1.5,
    }),
    svg('circle', { cx: 13.5, cy: 13.5, r: 4.5, fill: '#7A1B0C' }),
  ];
}

/** A control of the map: a real button with a name, 40 pixels square. */
export function mapButton(name: string, text: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.className = 'map-button';
  button.type = 'button';
  button.setAttribute('aria-label', name);
  button.textContent = text;
  button.addEventListener('click', onClick);
  return button;
}

/** The button that moves the camera to the device position. */
export function positionButton(onClick: () => void): HTMLButtonElement {
  const button = mapButton('My location', '', onClick);
  button.classList.add('map-position-button');
  return button;
}

/** The device position for a map's position dot, asked for once, when the layer is first wanted. */
export class DevicePosition {
  private known: MapPosition | undefined;
  private asked = false;

  constructor(
    private readonly locate: (() => Promise<MapPosition | undefined>) | undefined,
    private readonly onFound: () => void,
  ) {}

  get position(): MapPosition | undefined {
    return this.known;
  }

  want(layer: MyLocationLayer): void {
    if (layer === 'off' || this.asked || !this.locate) return;
    this.asked = true;
    this.locate().then(
      (position) => {
        this.known = position;
        if (position) this.onFound();
      },
      // No position, no dot: the map works without it.
      () => {},
    );
  }
}
