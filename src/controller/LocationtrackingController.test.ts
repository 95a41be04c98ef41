/*
 * Follows driver positions through the controller to the truck marker, its heading, the route and
 * the signals. The directions client is replaced on its prototype, so no leg needs the network and
 * a test can make a single leg fail. Tests feed positions one after another, since the heading
 * depends on the previous one, and let pending work settle before they look at the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectionsClient } from '@/Api/directionsClient';
import { Get } from '@/helpar/registry';
import { settle } from '@/platform/clock';
import { mapPosition, type MapPosition } from '@/platform/mapView';
import { startTestApp } from '@/testing/testApp';
import { LocationtrackingController } from './LocationtrackingController';

// The truck's PNG codec loads on the first driver position; loaded here, it is there at once.
beforeAll(() => new LocationtrackingController().getNetworkImage());

/**
 * Made anew for each test and kept here so that a test can script one failure on it.
 */
let routes: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await startTestApp();
  // Each leg is the straight line between its two points.
  routes = vi
    .spyOn(DirectionsClient.prototype, 'route')
    .mockImplementation(async (from: MapPosition, to: MapPosition) => ({ status: 'OK', points: [from, to], errorMessage: '' }));
});

// The spy sits on the prototype, which all clients share, so the real method has to be put back.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Comes from the registry because its start step creates the directions client; without that step
 * the first route request throws.
 */
const tracking = () => Get.find(LocationtrackingController);

describe('calculateDegrees', () => {
  // Pairs are latitude, longitude. Due west, atan2 gives -90 degrees, which the wrap into [0, 360)
  // turns into 270.
  it.each([
    [[0, 0], [0, 0], 0],
    [[0, 0], [0, 1], 90],
    [[0, 0], [1, 0], 0],
    [[0, 1], [0, 0], 270],
    [[1, 0], [0, 0], 180],
  ])('from %j to %j is %d', ([lat1, lng1], [lat2, lng2], degrees) => {
    expect(tracking().calculateDegrees(mapPosition(lat1, lng1), mapPosition(lat2, lng2))).toBeCloseTo(degrees, 9);
  });
});

describe('startLiveTracking', () => {
  const targets = [{ latitude: 13, longitude: 77.5 }];

  it('moves the truck to a float position and redraws the route from there through the targets', async () => {
    const t = tracking();
    await t.startLiveTracking(targets, 12.5, 77.25);
    await settle();
    expect(t.driverMarkers.get('origin')).toMatchObject({ position: { latitude: 12.5, longitude: 77.25 }, anchor: { x: 0.5, y: 0.5 } });
    expect(t.driverPolylines.get('poly')?.points).toEqual([mapPosition(12.5, 77.25), mapPosition(13, 77.5)]);
    expect([t.lastDriverLat, t.lastDriverLng]).toEqual([12.5, 77.25]);
  });

  // The bigint 12n is how a whole number comes from the store; text is not converted, and one bad
  // coordinate discards the pair.
  it.each([
    ['an integer latitude', 12n, 77.25],
    ['a text', '12.5', 77.25],
    ['a missing longitude', 12.5, undefined],
  ])('moves nothing for %s', async (_, lat, lng) => {
    const t = tracking();
    await t.startLiveTracking(targets, lat, lng);
    await settle();
    expect(t.driverMarkers.size).toBe(0);
    expect(t.lastDriverLat).toBeUndefined();
    expect(routes).not.toHaveBeenCalled();
  });

  it('turns the truck from the previous position towards the new one', async () => {
    const t = tracking();
    await t.startLiveTracking(targets, 12.5, 77.25);
    await t.startLiveTracking(targets, 12.5, 77.3);
    await settle();
    // Only the longitude grows, so the truck heads east; the great-circle bearing is a touch under
    // 90, hence one decimal.
    expect(t.markerHeading).toBeCloseTo(90, 1);
    expect(t.driverMarkers.get('origin')?.rotation).toBeCloseTo(90, 1);
  });

  it('keeps the heading of a driver standing still', async () => {
    const t = tracking();
    await t.startLiveTracking(targets, 12.5, 77.25);
    await t.startLiveTracking(targets, 12.5, 77.3);
    // A bearing between equal points comes out as 0, so computing it here would swing the truck to
    // north.
    await t.startLiveTracking(targets, 12.5, 77.3);
    await settle();
    expect(t.markerHeading).toBeCloseTo(90, 1);
    expect(t.driverMarkers.get('origin')?.rotation).toBeCloseTo(90, 1);
  });

  // The failure is arranged through a function because the table is built before the setup has
  // created `routes`.
  it.each([
    ['the route comes', () => {}],
    ['a leg request fails', () => void routes.mockRejectedValueOnce(new Error('timed out'))],
  ])('signals once per position, when %s, with the truck already there', async (_, arrange) => {
    const t = tracking();
    arrange();
    const seen: unknown[] = [];
    // Records where the truck stands at the moment of each signal, so an early signal would show
    // as an extra entry.
    const stop = t.subscribe(() => seen.push(t.driverMarkers.get('origin')?.position));
    await t.startLiveTracking(targets, 12.5, 77.25);
    await settle();
    stop();
    expect(seen).toEqual([{ latitude: 12.5, longitude: 77.25 }]);
  });

  it('keeps the drawn route when a leg request fails', async () => {
    const t = tracking();
    await t.startLiveTracking(targets, 12.5, 77.25);
    const drawn = t.driverPolylines.get('poly');
    // Scripted after the first position has its route, so just the second position's leg fails.
    routes.mockRejectedValueOnce(new Error('timed out'));
    await t.startLiveTracking(targets, 12.6, 77.25);
    expect(t.driverPolylines.get('poly')).toBe(drawn);
    expect(t.lastDriverLat).toBe(12.6);
  });
});
