/*
 * Checks the redraw decisions and the transform behind the schematic map with plain values,
 * needing no page. The plan cases compare a drawn state with a wanted one, the route cases pin
 * down what counts as unchanged, and the transform cases compare moving an old drawing with
 * projecting afresh through toScreen.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPosition, MapPolyline } from '@/platform/mapView';
import { toScreen, type Viewport } from '@/platform/mercator';
import { paneTransform, planDrawing, sameRoutes, type Matrix } from './schematicLayers';

const CAMERA: CameraPosition = { target: { latitude: 12.9716, longitude: 77.5946 }, zoom: 15, bearing: 0, tilt: 0 };
const VIEW: Viewport = { camera: CAMERA, width: 400, height: 800 };
/**
 * Differs from VIEW in the camera target alone; size and zoom stay equal, so a changed plan comes
 * from the move.
 */
const panned: Viewport = { ...VIEW, camera: { ...CAMERA, target: { latitude: 12.975, longitude: 77.6 } } };
const LINE: MapPolyline = { id: 'poly', points: [CAMERA.target, { latitude: 12.98, longitude: 77.6 }], colour: '#3D5BF6', width: 4 };

describe('planDrawing', () => {
  const drawn = { pane: VIEW, routes: [LINE] };
  // Each row gives what is drawn, what is wanted and the plan. Ground is redrawn only at rest or
  // when there is no pane yet, and it takes the routes with it even if they are unchanged, since
  // both share one pane. A changed route is redrawn alone, even during a move. A zero width or
  // height overrules all of this, also for a first drawing.
  it.each([
    ['nothing drawn yet', { pane: undefined, routes: [] }, { view: VIEW, routes: [], resting: false }, { ground: true, routes: true, markers: true }],
    ['the same view and routes handed again', drawn, { view: VIEW, routes: [{ ...LINE, points: [...LINE.points] }], resting: true }, { ground: false, routes: false, markers: true }],
    ['a move under way', drawn, { view: panned, routes: [LINE], resting: false }, { ground: false, routes: false, markers: true }],
    ['a move come to rest', drawn, { view: panned, routes: [LINE], resting: true }, { ground: true, routes: true, markers: true }],
    ['a size change under way', drawn, { view: { ...VIEW, height: 700 }, routes: [LINE], resting: false }, { ground: false, routes: false, markers: true }],
    ['a route changed during a move', drawn, { view: panned, routes: [{ ...LINE, width: 5 }], resting: false }, { ground: false, routes: true, markers: true }],
    ['a route gone', drawn, { view: VIEW, routes: [], resting: true }, { ground: false, routes: true, markers: true }],
    ['a hidden map (no width)', drawn, { view: { ...panned, width: 0 }, routes: [], resting: true }, { ground: false, routes: false, markers: false }],
    ['a hidden map (no height)', { pane: undefined, routes: [] }, { view: { ...VIEW, height: 0 }, routes: [], resting: true }, { ground: false, routes: false, markers: false }],
  ])('%s', (_, before, wanted, plan) => {
    expect(planDrawing(before, wanted)).toEqual(plan);
  });
});

describe('sameRoutes', () => {
  // Same number of points, with only the last longitude changed from 77.6 to 77.61, so a
  // comparison by length or first point would miss it.
  const moved = { ...LINE, points: [LINE.points[0], { latitude: 12.98, longitude: 77.61 }] };
  it.each([
    ['new objects with equal points', [LINE], [{ ...LINE, points: [...LINE.points] }], true],
    ['rounded left out and false', [LINE], [{ ...LINE, rounded: false }], true],
    ['rounded', [LINE], [{ ...LINE, rounded: true }], false],
    ['a point moved', [LINE], [moved], false],
    ['a point more', [LINE], [{ ...LINE, points: [...LINE.points, CAMERA.target] }], false],
    ['another colour', [LINE], [{ ...LINE, colour: '#7C4DFF' }], false],
    ['another id', [LINE], [{ ...LINE, id: 'other' }], false],
    ['one line more', [LINE], [LINE, { ...LINE, id: 'other' }], false],
    ['the order changed', [LINE, { ...LINE, id: 'other' }], [{ ...LINE, id: 'other' }, LINE], false],
  ])('%s', (_, a, b, same) => {
    expect(sameRoutes(a, b)).toBe(same);
  });
});

describe('paneTransform', () => {
  function apply([a, b, c, d, e, f]: Matrix, p: { x: number; y: number }) {
    return { x: a * p.x + c * p.y + e, y: b * p.x + d * p.y + f };
  }
  // Kept off the camera target, because a point at the pane's centre would land correctly even
  // with a wrong scale or turn.
  const point = { latitude: 12.968, longitude: 77.59 };

  it.each([
    ['the same view', VIEW],
    ['a pan', panned],
    ['a zoom in and a pan', { ...panned, camera: { ...panned.camera, zoom: 16.4 } }],
    ['a zoom out', { ...VIEW, camera: { ...CAMERA, zoom: 12 } }],
    ['a taller box', { ...VIEW, height: 915 }],
    ['a turned camera', { ...panned, camera: { ...panned.camera, bearing: 30 } }],
  ])('moves what was drawn for the pane to where the view shows it after %s', (_, view) => {
    // The old screen place is carried over by the matrix, and must agree with projecting the same
    // point directly for the new view.
    const moved = apply(paneTransform(VIEW, view), toScreen(VIEW, point));
    const wanted = toScreen(view, point);
    expect(moved.x).toBeCloseTo(wanted.x, 6);
    expect(moved.y).toBeCloseTo(wanted.y, 6);
  });

  it('moves the shorter way across the antimeridian', () => {
    // The two centres are 0.002 degrees apart across the 180th meridian but 359.998 the other way.
    // The point at 179.9995 lies between them, 0.0005 east of the first and 0.0015 west of the
    // second, so taking the long way would throw x off by almost a whole world.
    const east: Viewport = { ...VIEW, camera: { ...CAMERA, target: { latitude: 0, longitude: 179.999 } } };
    const west: Viewport = { ...east, camera: { ...east.camera, target: { latitude: 0, longitude: -179.999 } } };
    const edge = { latitude: 0.001, longitude: 179.9995 };
    const moved = apply(paneTransform(east, west), toScreen(east, edge));
    expect(moved.x).toBeCloseTo(toScreen(west, edge).x, 6);
  });
});
