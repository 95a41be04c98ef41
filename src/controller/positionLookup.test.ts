import { beforeEach, describe, expect, it, vi } from 'vitest';
import { placemark } from '@/platform/geocoder';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { composeAddress, lookUpPosition } from './positionLookup';

describe('composeAddress', () => {
  // Non-empty parts ahead of the administrative area bring their own trailing separator, so Depot
  // and Pune with no area give "Depot, Pune, " with the comma and space left at the end. Repeated
  // parts are not merged.
  it.each([
    [
      'every part',
      { name: '21', thoroughfare: 'MG Road', subLocality: 'Shivaji Nagar', locality: 'Bengaluru', subAdministrativeArea: 'Bangalore Urban', postalCode: '560001', administrativeArea: 'Karnataka' },
      '21, MG Road, Shivaji Nagar, Bengaluru, Bangalore Urban, 560001, Karnataka',
    ],
    ['an empty administrative area', { name: 'Depot', locality: 'Pune' }, 'Depot, Pune, '],
    ['every part empty', {}, ''],
    ['a repeated part', { locality: 'Delhi', subAdministrativeArea: 'Delhi', administrativeArea: 'Delhi' }, 'Delhi, Delhi, Delhi'],
    ['the parts it leaves out', { street: '1 Main St', subThoroughfare: '1', country: 'India', isoCountryCode: 'IN', administrativeArea: 'Goa' }, 'Goa'],
  ])('with %s', (_case, parts, expected) => {
    expect(composeAddress(placemark(parts))).toBe(expected);
  });
});

describe('lookUpPosition', () => {
  let f: MemoryFacilities;
  beforeEach(async () => {
    f = await startTestApp();
  });

  it('takes the position with one signal, then the address', async () => {
    const seen: (string | undefined)[] = [];
    appValues.subscribe(() => seen.push(appValues.lastKnownAddress));
    await expect(lookUpPosition()).resolves.toBe(true);
    expect(appValues.lastKnownLat).toBe(f.location.position.latitude);
    expect(appValues.lastKnownLng).toBe(f.location.position.longitude);
    expect(appValues.lastKnownAddress).toBe('21, MG Road, Shivaji Nagar, Bengaluru, Bangalore Urban, 560001, Karnataka');
    // Two signals are expected: latitude and longitude arrive together while the address is still
    // empty, then the address follows.
    expect(seen).toEqual(['', '21, MG Road, Shivaji Nagar, Bengaluru, Bangalore Urban, 560001, Karnataka']);
  });

  it('asks once when denied, and goes on when granted', async () => {
    f.location.permission = 'denied';
    await lookUpPosition();
    expect(f.location.calls).toEqual(['check', 'request', 'position']);
  });

  // The first row would grant a request, yet its calls hold no "request": a permanent denial goes
  // straight to the settings.
  it.each([
    ['permanently denied', 'deniedForever' as const, true, ['check', 'settings']],
    ['denied again after asking', 'denied' as const, false, ['check', 'request', 'settings']],
  ])('opens the app settings when %s, and takes no position', async (_c, permission, grant, calls) => {
    f.location.permission = permission;
    f.location.grantOnRequest = grant;
    await expect(lookUpPosition()).resolves.toBe(false);
    expect(f.location.calls).toEqual(calls);
    expect(appValues.lastKnownLat).toBeUndefined();
  });

  it('keeps the position when the address cannot be had', async () => {
    f.geocoder.failure = new Error('no service');
    // False here doesn't mean nothing was stored; the position stays although the address failed.
    await expect(lookUpPosition()).resolves.toBe(false);
    expect(appValues.lastKnownLat).toBe(f.location.position.latitude);
    expect(appValues.lastKnownAddress).toBe('');
    f.geocoder.failure = undefined;
    // An empty result list must end like a geocoder error.
    f.geocoder.placemarks = [];
    await expect(lookUpPosition()).resolves.toBe(false);
    expect(appValues.lastKnownAddress).toBe('');
  });

  it('ends quietly when the position fails', async () => {
    f.location.failure = new Error('location off');
    // Spying after the app has started keeps start-up signals out of the count.
    const update = vi.spyOn(appValues, 'update');
    await lookUpPosition();
    expect(appValues.lastKnownLat).toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });
});
