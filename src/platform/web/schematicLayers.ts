import type { MapPolyline } from '@/platform/mapView';
import { scaleAt, worldPoint, WORLD_SIZE, type Viewport } from '@/platform/mercator';

/*
 * What the schematic map redraws on a change. Drawing the ground takes hundreds of
 * shapes, so it is drawn only once the camera and the size have come to rest; in
 * between, the ground and the routes move together as one pane by a transform, and
 * the markers, which keep their size, are placed one by one.
 */

/** What is on the screen: the view the pane (ground and routes) was drawn for, and the routes drawn. */
export interface Drawn {
  readonly pane: Viewport | undefined;
  readonly routes: readonly MapPolyline[];
}

export interface Wanted {
  readonly view: Viewport;
  readonly routes: readonly MapPolyline[];
  /** No gesture, camera move or size change is under way. */
  readonly resting: boolean;
}

export interface DrawPlan {
  readonly ground: boolean;
  readonly routes: boolean;
  /** The markers, the position dot and the info window, placed for the view. */
  readonly markers: boolean;
}

const NOTHING: DrawPlan = { ground: false, routes: false, markers: false };

/** What to draw for the wanted state over what is drawn; a map without a size (hidden) draws nothing. */
export function planDrawing(drawn: Drawn, wanted: Wanted): DrawPlan {
  const { view } = wanted;
  if (view.width === 0 || view.height === 0) return NOTHING;
  const ground = drawn.pane === undefined || (wanted.resting && !sameView(drawn.pane, view));
  return { ground, routes: ground || !sameRoutes(drawn.routes, wanted.routes), markers: true };
}

function sameView(a: Viewport, b: Viewport): boolean {
  const [p, q] = [a.camera, b.camera];
  return (
    a.width === b.width &&
    a.height === b.height &&
    p.zoom === q.zoom &&
    p.bearing === q.bearing &&
    p.target.latitude === q.target.latitude &&
    p.target.longitude === q.target.longitude
  );
}

/** The same lines, drawn alike: screens hand over new lists and objects for unchanged routes. */
export function sameRoutes(a: readonly MapPolyline[], b: readonly MapPolyline[]): boolean {
  return a.length === b.length && a.every((line, i) => sameLine(line, b[i]));
}

function sameLine(a: MapPolyline, b: MapPolyline): boolean {
  if (a === b) return true;
  if (a.id !== b.id || a.colour !== b.colour || a.width !== b.width || (a.rounded ?? false) !== (b.rounded ?? false)) return false;
  if (a.points === b.points) return true;
  return (
    a.points.length === b.points.length &&
    a.points.every((p, i) => p.latitude === b.points[i].latitude && p.longitude === b.points[i].longitude)
  );
}

/** An affine transform as SVG and CSS write it: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export const svgMatrix = (m: Matrix): string => `matrix(${m.join(' ')})`;
export const cssMatrix = (m: Matrix): string => `matrix(${m.join(', ')})`;

/**
 * The transform that moves what was drawn for `pane` to where `view` shows it. Worked out
 * here in doubles: a chain of transforms would multiply the zoom's large scale in floats.
 */
export function paneTransform(pane: Viewport, view: Viewport): Matrix {
  const ratio = scaleAt(view.camera.zoom) / scaleAt(pane.camera.zoom);
  const turn = ((pane.camera.bearing - view.camera.bearing) * Math.PI) / 180;
  const [a, b] = [ratio * Math.cos(turn), ratio * Math.sin(turn)];
  // The pane's centre lands where the view shows the pane camera's target.
  const from = worldPoint(pane.camera.target);
  const to = worldPoint(view.camera.target);
  const dx = nearest(from.x - to.x) * scaleAt(view.camera.zoom);
  const dy = (from.y - to.y) * scaleAt(view.camera.zoom);
  const back = (-view.camera.bearing * Math.PI) / 180;
  const centre = {
    x: view.width / 2 + dx * Math.cos(back) - dy * Math.sin(back),
    y: view.height / 2 + dx * Math.sin(back) + dy * Math.cos(back),
  };
  const [hx, hy] = [pane.width / 2, pane.height / 2];
  const e = centre.x - (a * hx - b * hy);
  const f = centre.y - (b * hx + a * hy);
  return [a, b, -b, a, e, f];
}

/** A world distance across, the shorter way round the world. */
function nearest(x: number): number {
  return ((((x + WORLD_SIZE / 2) % WORLD_SIZE) + WORLD_SIZE) % WORLD_SIZE) - WORLD_SIZE / 2;
}
