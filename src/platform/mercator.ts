import { insetsOf, mapPosition, type CameraPosition, type MapBounds, type MapInsets, type MapPosition } from './mapView';

/*
 * Web Mercator, as the tiled maps draw it: at zoom z the world is a square of
 * 256 × 2^z pixels, x growing east from the antimeridian, y growing south from
 * the northern edge of the projection.
 */

export const WORLD_SIZE = 256;
/** The latitude where the square world ends; beyond it Mercator runs to infinity. */
export const MAX_LATITUDE = 85.05112877980659;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 21;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a drawn map shows: its camera over an element of this size, in CSS pixels. */
export interface Viewport {
  readonly camera: CameraPosition;
  readonly width: number;
  readonly height: number;
}

const RADIANS = Math.PI / 180;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Pixels per world unit at a zoom. */
export function scaleAt(zoom: number): number {
  return 2 ** zoom;
}

/** The position's point on the world square at zoom 0 (both coordinates in [0, 256]). */
export function worldPoint(position: MapPosition): Point {
  const latitude = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, position.latitude));
  const sin = Math.sin(latitude * RADIANS);
  return {
    x: ((position.longitude + 180) / 360) * WORLD_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_SIZE,
  };
}

/** The map position at a point of the world square at zoom 0; x outside the square wraps round. */
export function positionAt(point: Point): MapPosition {
  const n = Math.PI - (2 * Math.PI * point.y) / WORLD_SIZE;
  return mapPosition(Math.atan(Math.sinh(n)) / RADIANS, (point.x / WORLD_SIZE) * 360 - 180);
}

/** The shortest east-west difference between two world x values, on a world of this width. */
function wrapped(dx: number, width: number): number {
  return dx - width * Math.round(dx / width);
}

/** The turn by `degrees`, its cosine and sine worked out once. */
function rotation(degrees: number): (point: Point) => Point {
  const cos = Math.cos(degrees * RADIANS);
  const sin = Math.sin(degrees * RADIANS);
  return (point) => ({ x: point.x * cos - point.y * sin, y: point.x * sin + point.y * cos });
}

/**
 * Where world points (zoom 0) are drawn in the element; the bearing turns the world under the camera.
 * The camera's share is worked out once, so a drawing takes one for all its points.
 */
export function projector(view: Viewport): (point: Point) => Point {
  const scale = scaleAt(view.camera.zoom);
  const centre = worldPoint(view.camera.target);
  const turn = rotation(-view.camera.bearing);
  return (point) => {
    const offset = turn({ x: (point.x - centre.x) * scale, y: (point.y - centre.y) * scale });
    return { x: view.width / 2 + offset.x, y: view.height / 2 + offset.y };
  };
}

/** Where positions are drawn in the element: beyond the antimeridian, on the world copy nearest the centre. */
export function positionProjector(view: Viewport): (position: MapPosition) => Point {
  const centre = worldPoint(view.camera.target);
  const project = projector(view);
  return (position) => {
    const point = worldPoint(position);
    return project({ x: centre.x + wrapped(point.x - centre.x, WORLD_SIZE), y: point.y });
  };
}

/** Where a position is drawn in the element (see `positionProjector`). */
export function toScreen(view: Viewport, position: MapPosition): Point {
  return positionProjector(view)(position);
}

/** The world point (zoom 0, not wrapped) under a point of the element. */
export function worldAt(view: Viewport, point: Point): Point {
  const scale = scaleAt(view.camera.zoom);
  const centre = worldPoint(view.camera.target);
  const offset = rotation(view.camera.bearing)({ x: point.x - view.width / 2, y: point.y - view.height / 2 });
  return { x: centre.x + offset.x / scale, y: centre.y + offset.y / scale };
}

/** The position under a point of the element. */
export function fromScreen(view: Viewport, point: Point): MapPosition {
  return positionAt(worldAt(view, point));
}

/** The camera after a finger has dragged the map by (dx, dy) pixels. */
export function panBy(view: Viewport, dx: number, dy: number): CameraPosition {
  const target = fromScreen(view, { x: view.width / 2 - dx, y: view.height / 2 - dy });
  return { ...view.camera, target };
}

/** The camera at another zoom that keeps the position under `anchor` where it is (a pinch or a wheel). */
export function zoomAbout(view: Viewport, anchor: Point, zoom: number): CameraPosition {
  const fixed = worldAt(view, anchor);
  const next = { ...view.camera, zoom: clampZoom(zoom) };
  const scale = scaleAt(next.zoom);
  const offset = rotation(next.bearing)({ x: anchor.x - view.width / 2, y: anchor.y - view.height / 2 });
  return { ...next, target: positionAt({ x: fixed.x - offset.x / scale, y: fixed.y - offset.y / scale }) };
}

/**
 * The camera that shows the bounds inside the element less the padding at its
 * edges, north up; one point, or a span too small to matter, gets the closest zoom.
 * West beyond east means the bounds cross the antimeridian.
 */
export function fitBounds(bounds: MapBounds, width: number, height: number, padding: number | MapInsets): CameraPosition {
  const edges = insetsOf(padding);
  const south = worldPoint(bounds.southWest);
  const north = worldPoint(bounds.northEast);
  const spanX = (((north.x - south.x) % WORLD_SIZE) + WORLD_SIZE) % WORLD_SIZE;
  const spanY = south.y - north.y;
  // Padding that leaves no room still leaves one pixel, as the platform maps do.
  const fit = (room: number, span: number) => (span > 0 ? Math.log2(Math.max(1, room) / span) : Infinity);
  const zoom = clampZoom(Math.min(fit(width - edges.left - edges.right, spanX), fit(height - edges.top - edges.bottom, spanY)));
  // The bounds' middle goes to the middle of the room the padding leaves.
  const scale = scaleAt(zoom);
  const shift = { x: (edges.left - edges.right) / 2 / scale, y: (edges.top - edges.bottom) / 2 / scale };
  return {
    target: positionAt({ x: south.x + spanX / 2 - shift.x, y: (south.y + north.y) / 2 - shift.y }),
    zoom,
    bearing: 0,
    tilt: 0,
  };
}

/** The camera a fraction t of the way from one camera to another, across the shorter way round the world. */
export function between(from: CameraPosition, to: CameraPosition, t: number): CameraPosition {
  const a = worldPoint(from.target);
  const b = worldPoint(to.target);
  const turn = ((((to.bearing - from.bearing) % 360) + 540) % 360) - 180;
  return {
    target: positionAt({ x: a.x + wrapped(b.x - a.x, WORLD_SIZE) * t, y: a.y + (b.y - a.y) * t }),
    zoom: from.zoom + (to.zoom - from.zoom) * t,
    bearing: (((from.bearing + turn * t) % 360) + 360) % 360,
    tilt: from.tilt + (to.tilt - from.tilt) * t,
  };
}
