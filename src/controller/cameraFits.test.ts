/*
 * Checks the camera moves that fit a route on the map, and the padding that keeps it clear of
 * cards lying over the map. The fits run against a recording map, and the test app's clock is
 * advanced by hand, so the delayed pan can be seen before, at and after its 500 ms. Coordinates go
 * in as text or numbers and are compared as the bounds that come out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CameraUpdate, MapController } from '@/platform/mapView';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { startTestApp } from '@/testing/testApp';
import { fitPadding, getLatLngBounds, zoomOutToFitPolyline, zoomOutToFitPolyline2 } from './cameraFits';

/** A map that records the moves it was handed, and ignores them once it has gone. */
class RecordingMap implements MapController {
  readonly moves: CameraUpdate[] = [];
  gone = false;
  async animateCamera(update: CameraUpdate): Promise<void> {
    if (!this.gone) this.moves.push(update);
  }
}

let f: MemoryFacilities;
let map: RecordingMap;
beforeEach(async () => {
  f = await startTestApp();
  map = new RecordingMap();
});

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Arguments run south, west, north, east.
 */
const bounds = (s: number, w: number, n: number, e: number) => ({ southWest: at(s, w), northEast: at(n, e) });

describe('getLatLngBounds', () => {
  it.each([
    [[at(10, 20), at(5, 30)], bounds(5, 20, 10, 30)],
    [[at(7, 8)], bounds(7, 8, 7, 8)],
  ])('of %j', (points, expected) => {
    expect(getLatLngBounds(points)).toEqual(expected);
  });

  it('refuses no points', () => {
    expect(() => getLatLngBounds([])).toThrow();
  });
});

describe('zoomOutToFitPolyline', () => {
  it.each([
    ['north', ['12', '24', '10', '20'], bounds(10, 20, 12, 24), 9.6611694],
    ['south', ['-10', '20', '-12', '18'], bounds(-12, 18, -10, 20), -12.327836],
  ])('fits the bounds, then 500 ms later pans below the centre (%s of the equator)', async (_case, [latB, lngB, latA, lngA], expected, targetLatitude) => {
    await zoomOutToFitPolyline(map, latB, lngB, latA, lngA);
    expect(map.moves).toEqual([{ kind: 'bounds', bounds: expected, padding: 150 }]);
    // One millisecond short of the delay, to show that the pan does not come early.
    await f.clock.advance(499);
    expect(map.moves).toHaveLength(1);
    await f.clock.advance(1);
    const pan = map.moves[1];
    expect(pan.kind).toBe('pan');
    // expect() does not narrow the union type; this return does, so that `target` can be read
    // below.
    if (pan.kind !== 'pan') return;
    // For the north case the centre is 22 / 2.001 = 10.9945, less 2 / 1.5 = 1.3333, which gives
    // 9.6612. The divisor 2.001 pulls the centre slightly towards the equator, so the two
    // hemispheres are not mirror images and each needs its own case.
    expect(pan.target.latitude).toBeCloseTo(targetLatitude, 6);
    expect(pan.target.longitude).toBe((expected.southWest.longitude + expected.northEast.longitude) / 2);
  });

  it('does not depend on which point is A', async () => {
    await zoomOutToFitPolyline(map, '10', '20', '12', '24');
    expect(map.moves[0]).toEqual({ kind: 'bounds', bounds: bounds(10, 20, 12, 24), padding: 150 });
  });

  it('leaves a map that has gone within the delay alone', async () => {
    await zoomOutToFitPolyline(map, '12', '24', '10', '20');
    map.gone = true;
    // The timer still fires and calls the map; it is the map that drops the move.
    await f.clock.advance(500);
    expect(map.moves).toHaveLength(1);
  });
});

describe('zoomOutToFitPolyline2', () => {
  it('fits the bounds with a 120-pixel margin and moves no more, A given as numbers', async () => {
    await zoomOutToFitPolyline2(map, '12', '24', 10, 20);
    await f.clock.advance(1000);
    expect(map.moves).toEqual([{ kind: 'bounds', bounds: bounds(10, 20, 12, 24), padding: 120 }]);
  });
});

describe('fits over a covered map', () => {
  // A 412 × 915 map whose lower 420 pixels a sheet covers, at 360 × 640 a top bar and a bottom card.
  const phone = { height: 915, top: 0, bottom: 420 };
  // The open height is 640 - 120 - 260 = 260 and a quarter of it 65, so the sides get 65 and the
  // bottom 260 + 65 = 325, while the top takes the marker height instead: 120 + 70 = 190.
  const small = { height: 640, top: 120, bottom: 260 };

  it.each([
    ['no cover: the margin all round', 120, undefined, 120],
    ['a sheet over the lower part', 120, phone, { top: 120, right: 120, bottom: 540, left: 120 }],
    ['a low open part shrinks the margin to a quarter of its height', 120, { height: 915, top: 100, bottom: 535 }, { top: 170, right: 70, bottom: 605, left: 70 }],
    ['a small phone: never below a marker image above and beside', 150, small, { top: 190, right: 65, bottom: 325, left: 65 }],
    ['a sliver left open: the marker room stays', 120, { height: 640, top: 300, bottom: 320 }, { top: 370, right: 35, bottom: 325, left: 35 }],
    ['covered whole: no negative margin', 120, { height: 640, top: 400, bottom: 400 }, { top: 470, right: 35, bottom: 400, left: 35 }],
  ])('%s', (_, margin, cover, padding) => {
    // In the sliver case 20 pixels stay open, a quarter being 5: the sides rise to 35 and the top
    // to 300 + 70, but the bottom adds only 5. Where the covers overlap, the negative height
    // counts as 0.
    expect(fitPadding(margin, cover)).toEqual(padding);
  });

  it('keeps every stop in the bounds with A and B, and pads by the cover', async () => {
    // The two stops lie outside A and B on all four sides, so every edge of the expected bounds
    // comes from a stop.
    await zoomOutToFitPolyline2(map, '12.97', '77.59', '12.93', '77.62', { stops: [at(12.99, 77.7), at(12.9, 77.55)], cover: phone });
    expect(map.moves).toEqual([{ kind: 'bounds', bounds: bounds(12.9, 77.55, 12.99, 77.7), padding: fitPadding(120, phone) }]);
  });

  it('leaves out the pan below the pair once the cover is known: the padding already lifts the route above the card', async () => {
    await zoomOutToFitPolyline(map, '12', '24', '10', '20', { stops: [at(11, 25)], cover: small });
    await f.clock.advance(1000);
    expect(map.moves).toEqual([{ kind: 'bounds', bounds: bounds(10, 20, 12, 25), padding: fitPadding(150, small) }]);
  });
});

describe('a coordinate that is no decimal number', () => {
  it.each([
    ['the first fit', () => zoomOutToFitPolyline(map, '12', '', '10', '20')],
    ['the second fit', () => zoomOutToFitPolyline2(map, '12', '24', undefined, 20)],
  ])('ends %s before any camera move', async (_case, fit) => {
    // Both points are parsed before the first camera call, and the async function turns the throw
    // into a rejection. An undefined coordinate arrives there as the text "undefined".
    await expect(fit()).rejects.toThrow();
    await f.clock.advance(1000);
    expect(map.moves).toEqual([]);
  });
});
