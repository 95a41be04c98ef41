/*
 * Checks that latitudes stop at the poles and longitudes wrap into range; 540 becomes -180, since
 * (540 + 180) % 360 is 0, less 180.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition } from './mapView';

describe('mapPosition', () => {
  it.each([
    [12.9716, 77.5946, 12.9716, 77.5946], // shifting by 180 and back would give 77.59460000000001
    [90, -180, 90, -180],
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -540, 0, -180],
    [0, 359.5, 0, -0.5],
  ])('(%s, %s) → (%s, %s)', (lat, lng, latitude, longitude) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});
