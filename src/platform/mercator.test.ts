/*
 * Checks the projection arithmetic in two ways: fixed cases whose pixels can be worked out by
 * hand, and fast-check properties over random cameras. The properties are mostly round trips: a
 * screen point is turned into a position, the camera is changed or not, and the position must be
 * drawn where it belongs. Unless a test gives other sizes, the element is 412 by 915 pixels, so
 * its centre (206, 457.5) recurs in the expected values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CameraPosition, MapPosition } from './mapView';
import {
  MAX_LATITUDE,
  MAX_ZOOM,
  MIN_ZOOM,
  between,
  fitBounds,
  fromScreen,
  panBy,
  positionAt,
  toScreen,
  worldPoint,
  zoomAbout,
  type Viewport,
} from './mercator';

const camera = (latitude: number, longitude: number, zoom = 15, bearing = 0): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
  bearing,
  tilt: 0,
});
const view = (c: CameraPosition, width = 412, height = 915): Viewport => ({ camera: c, width, height });

/**
 * Stays inside `MAX_LATITUDE`, because a clamped latitude could not be read back.
 */
const latitude = fc.double({ min: -80, max: 80, noNaN: true });
/**
 * Stops short of 180, which is the same meridian as -180 but a different number to compare.
 */
const longitude = fc.double({ min: -180, max: 179.999, noNaN: true });
const bearing = fc.double({ min: 0, max: 359.9, noNaN: true });
/** Cameras whose whole element stays inside the world square, where no position is clamped. */
const cityLatitude = fc.double({ min: -70, max: 70, noNaN: true });
const screenPoint = fc.record({ x: fc.double({ min: 0, max: 412, noNaN: true }), y: fc.double({ min: 0, max: 915, noNaN: true }) });

/**
 * Compares longitudes as plain numbers, so 180 and -180 count as far apart; tests that land on the
 * antimeridian compare the absolute value instead.
 */
function expectNear(actual: MapPosition, expected: MapPosition, digits = 9): void {
  expect(actual.latitude).toBeCloseTo(expected.latitude, digits);
  expect(actual.longitude).toBeCloseTo(expected.longitude, digits);
}

describe('Web Mercator', () => {
  it.each([
    [0, 0, 128, 128],
    [MAX_LATITUDE, -180, 0, 0],
    [-MAX_LATITUDE, 180, 256, 256],
    // Beyond the square's edge a latitude is drawn on the edge.
    [90, 0, 128, 0],
  ])('(%s, %s) lies at (%s, %s) of the world square', (lat, lng, x, y) => {
    const point = worldPoint({ latitude: lat, longitude: lng });
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });

  it('reads back every position it projects', () => {
    fc.assert(
      fc.property(latitude, longitude, (lat, lng) => {
        expectNear(positionAt(worldPoint({ latitude: lat, longitude: lng })), { latitude: lat, longitude: lng });
      }),
    );
  });

  it('draws the camera target in the middle, and a point east of it to the right by 2^zoom pixels per world unit', () => {
    const v = view(camera(12.97, 77.59, 15));
    expect(toScreen(v, v.camera.target)).toEqual({ x: 206, y: 457.5 });
    // A step of 1/256 world unit at zoom 15 is 32768 / 256 = 128 pixels, so the point is drawn at
    // x = 334.
    const east = positionAt({ x: worldPoint(v.camera.target).x + 1 / 256, y: worldPoint(v.camera.target).y });
    expect(toScreen(v, east).x).toBeCloseTo(206 + 2 ** 15 / 256, 6);
  });

  it.each([
    [90, { x: 206, y: 357.5 }],
    [180, { x: 106, y: 457.5 }],
    [270, { x: 206, y: 557.5 }],
  ])('turns the world under a camera looking at %s°: a point east of the target moves to %o', (b, expected) => {
    const c = camera(0, 0, 10, b);
    // Taken from the north-up view, 100 pixels right of the centre. At bearing 90 east points up
    // the screen, so the same position moves to y = 457.5 - 100 = 357.5.
    const east = fromScreen(view({ ...c, bearing: 0 }), { x: 306, y: 457.5 });
    const at = toScreen(view(c), east);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  it('draws a point across the antimeridian on the near side', () => {
    // The two longitudes are 0.02° apart across the line, about 58 pixels at zoom 12. Without
    // wrapping, the point would be drawn almost a whole world width to the left.
    const v = view(camera(0, 179.99, 12));
    expect(toScreen(v, { latitude: 0, longitude: -179.99 }).x).toBeGreaterThan(206);
    expect(toScreen(v, { latitude: 0, longitude: -179.99 }).x).toBeLessThan(412);
  });

  it('finds under each point of the element the position it draws there, at any bearing', () => {
    fc.assert(
      fc.property(latitude, longitude, fc.double({ min: 5, max: MAX_ZOOM, noNaN: true }), bearing, screenPoint, (lat, lng, z, b, point) => {
        // From zoom 5 up, even at latitude 80 the edge of the world is about 920 pixels from the
        // centre, while a corner of the element is about 502 away, so no point is clamped.
        const v = view(camera(lat, lng, z, b));
        const back = toScreen(v, fromScreen(v, point));
        expect(back.x).toBeCloseTo(point.x, 4);
        expect(back.y).toBeCloseTo(point.y, 4);
      }),
    );
  });
});

describe('gestures', () => {
  it('a drag keeps the position under the finger under the finger', () => {
    fc.assert(
      fc.property(cityLatitude, longitude, fc.double({ min: 7, max: MAX_ZOOM, noNaN: true }), bearing, screenPoint, screenPoint, (lat, lng, z, b, from, to) => {
        const v = view(camera(lat, lng, z, b));
        // Must be read from the view before the drag; drawing it with the camera after the drag
        // shows whether it followed the finger.
        const held = fromScreen(v, from);
        const after = panBy(v, to.x - from.x, to.y - from.y);
        const at = toScreen(view(after), held);
        expect(at.x).toBeCloseTo(to.x, 3);
        expect(at.y).toBeCloseTo(to.y, 3);
        expect(after).toMatchObject({ zoom: z, bearing: b });
      }),
    );
  });

  it('dragging the map to the right looks further west', () => {
    // The new target is what was drawn at x = 206 - 100 = 106, about 0.0043° further west at zoom
    // 15.
    const after = panBy(view(camera(12.97, 77.59)), 100, 0);
    expect(after.target.longitude).toBeLessThan(77.59);
    expect(after.target.latitude).toBeCloseTo(12.97, 9);
  });

  it('a pinch keeps the position between the fingers where it is', () => {
    fc.assert(
      fc.property(cityLatitude, longitude, fc.double({ min: 7, max: 19, noNaN: true }), bearing, screenPoint, fc.double({ min: -2, max: 2, noNaN: true }), (lat, lng, z, b, anchor, dz) => {
        // Zooms 7 to 19 changed by at most 2 stay within 5 to 21, so `clampZoom` never alters the
        // zoom asked for.
        const v = view(camera(lat, lng, z, b));
        const held = fromScreen(v, anchor);
        const after = zoomAbout(v, anchor, z + dz);
        expect(after.zoom).toBeCloseTo(z + dz, 9);
        const at = toScreen(view(after), held);
        expect(at.x).toBeCloseTo(anchor.x, 3);
        expect(at.y).toBeCloseTo(anchor.y, 3);
      }),
    );
  });

  it.each([
    [25, MAX_ZOOM],
    [0, MIN_ZOOM],
  ])('a pinch towards zoom %s stops at %s', (wanted, reached) => {
    expect(zoomAbout(view(camera(10, 10, 15)), { x: 50, y: 50 }, wanted).zoom).toBe(reached);
  });
});

describe('fitBounds', () => {
  const bounds = (south: number, west: number, north: number, east: number) => ({
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  });

  const across = bounds(12.9716, 77.5946, 12.9816, 77.6046);
  it.each([
    ['a tall pair', bounds(10, 20, 12, 24), 120],
    ['a wide pair', bounds(12.9716, 77.5946, 12.9816, 77.7046), 150],
    ['a pair across town', across, 120],
    ['a pair above a sheet over the lower half', across, { top: 120, right: 120, bottom: 460, left: 120 }],
    ['a tall pair between a top bar and a bottom card', bounds(10, 20, 12, 24), { top: 200, right: 40, bottom: 300, left: 40 }],
    ['a wide pair beside a side panel', bounds(12.9716, 77.5946, 12.9816, 77.7046), { top: 80, right: 30, bottom: 80, left: 200 }],
  ])('shows %s inside the padding, touching it on the tighter side', (_, b, padding) => {
    // With the sheet, the room is 412 - 240 = 172 by 915 - 580 = 335 pixels.
    const c = fitBounds(b, 412, 915, padding);
    const edges = typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
    const v = view(c);
    const sw = toScreen(v, b.southWest);
    const ne = toScreen(v, b.northEast);
    // The camera looks north, so these two corners bound the whole box; the 1e-6 allows for
    // rounding.
    for (const p of [sw, ne]) {
      expect(p.x).toBeGreaterThanOrEqual(edges.left - 1e-6);
      expect(p.x).toBeLessThanOrEqual(412 - edges.right + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(edges.top - 1e-6);
      expect(p.y).toBeLessThanOrEqual(915 - edges.bottom + 1e-6);
    }
    const [roomX, roomY] = [412 - edges.left - edges.right, 915 - edges.top - edges.bottom];
    // Screen y grows downwards, hence `sw.y - ne.y`. The larger share of the room must be exactly
    // 1, which holds only while the zoom is not clamped.
    expect(Math.max((ne.x - sw.x) / roomX, (sw.y - ne.y) / roomY)).toBeCloseTo(1, 9);
    // Centred in the room the padding leaves.
    expect((sw.x + ne.x) / 2).toBeCloseTo(edges.left + roomX / 2, 6);
    // For the sheet case the middle is 120 + 335 / 2 = 287.5, well above the element's own centre
    // at 457.5.
    expect((sw.y + ne.y) / 2).toBeCloseTo(edges.top + roomY / 2, 6);
    expect(c).toMatchObject({ bearing: 0, tilt: 0 });
  });

  it('centres the bounds in Mercator, not halfway between the latitudes', () => {
    const c = fitBounds(bounds(0, 0, 60, 10), 412, 915, 0);
    // Mercator stretches towards the poles, so the middle between 0° and 60° lies near 35.3°.
    expect(c.target.latitude).toBeGreaterThan(30);
    const v = view(c);
    expect(toScreen(v, { latitude: 0, longitude: 5 }).y - 457.5).toBeCloseTo(457.5 - toScreen(v, { latitude: 60, longitude: 5 }).y, 6);
  });

  it.each([
    ['one point', bounds(12.97, 77.59, 12.97, 77.59)],
    ['two points a few metres apart', bounds(12.97, 77.59, 12.97001, 77.59001)],
  ])('shows %s at the closest zoom', (_, b) => {
    const c = fitBounds(b, 412, 915, 120);
    // One point has no span, so its fit is infinite and is clamped. The close pair spans about
    // 0.000007 world units, which would fit 172 pixels at a zoom above 24.
    expect(c.zoom).toBe(MAX_ZOOM);
    expectNear(c.target, { latitude: (b.southWest.latitude + b.northEast.latitude) / 2, longitude: (b.southWest.longitude + b.northEast.longitude) / 2 }, 6);
  });

  it('crosses the antimeridian when west lies east of east', () => {
    // The raw difference in x is about -241.8 world units; taken modulo 256 it becomes 14.2, which
    // gives a zoom near 4.9. The long way round would end at `MIN_ZOOM`.
    const c = fitBounds(bounds(-10, 170, 10, -170), 412, 915, 0);
    expect(Math.abs(c.target.longitude)).toBeCloseTo(180, 9);
    // Twenty degrees across, not three hundred and forty.
    expect(c.zoom).toBeGreaterThan(3);
  });

  it('leaves a pixel to fit into when the padding takes the whole element', () => {
    // The room is 200 - 300 = -100 pixels, raised to 1 before the logarithm, which would otherwise
    // be NaN. The result is negative and is clamped.
    const c = fitBounds(bounds(10, 20, 12, 24), 200, 200, 150);
    expect(Number.isFinite(c.zoom)).toBe(true);
    expect(c.zoom).toBe(MIN_ZOOM);
  });
});

describe('between', () => {
  it('starts at one camera and ends at the other', () => {
    const from = camera(10, 20, 12, 0);
    const to = camera(11, 21, 15, 90);
    expect(between(from, to, 0)).toMatchObject({ zoom: 12, bearing: 0 });
    // The target goes through the projection and back even at the ends, so it is compared with a
    // tolerance.
    expectNear(between(from, to, 0).target, from.target);
    expect(between(from, to, 1)).toMatchObject({ zoom: 15, bearing: 90 });
    expectNear(between(from, to, 1).target, to.target);
  });

  it('goes the short way round across the antimeridian and through north', () => {
    // The turn from 350 to 10 is worked out as +20, so halfway is 360, brought back to 0; the
    // longitude likewise moves 2° east, not 358° west.
    const half = between(camera(0, 179, 10, 350), camera(0, -179, 10, 10), 0.5);
    expect(Math.abs(half.target.longitude)).toBeCloseTo(180, 9);
    expect(half.bearing).toBeCloseTo(0, 9);
  });
});
