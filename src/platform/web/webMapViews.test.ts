/*
 * Checks which map implementation `webMapViews` ends up showing and what it hands over, without
 * loading a real map. Both implementation modules are mocked, and the mocks record their arguments
 * in the shared `fakes` object, whose views and records are renewed before each test. Every test
 * shows a map and then waits, because an implementation may arrive through a dynamic import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_NOTICE } from '@/platform/lazyMapViews';
import { FixedLocation } from '@/platform/location';
import type { MapPosition, MapViewProps } from '@/platform/mapView';
import { MemoryMapViews } from '@/platform/memoryMapViews';
import { webMapViews } from './webMapViews';

/**
 * Hoisted because `vi.mock` calls move above the imports, so their factories may run before an
 * ordinary constant here exists. The two views stay undefined until `beforeEach` fills them.
 */
const fakes = vi.hoisted(() => ({
  google: undefined as unknown as MemoryMapViews,
  schematic: undefined as unknown as MemoryMapViews,
  googleKeys: [] as string[],
  googleFails: false,
  locate: undefined as undefined | (() => Promise<MapPosition | undefined>),
  notices: [] as (string | undefined)[],
  hooks: 0,
}));

vi.mock('./googleMapViews', () => ({
  loadGoogleMapViews: async (key: string, locate: () => Promise<MapPosition | undefined>) => {
    fakes.googleKeys.push(key);
    fakes.locate = locate;
    if (fakes.googleFails) throw new Error('The script did not load');
    return fakes.google;
  },
}));
vi.mock('./schematicMap', () => ({
  SchematicMapViews: class {
    constructor(options: { notice?: string; locate: () => Promise<MapPosition | undefined> }) {
      fakes.notices.push(options.notice);
      fakes.locate = options.locate;
      // A constructor that returns an object makes `new` yield that object, so the code under test
      // gets the `MemoryMapViews` whose `maps` the tests inspect.
      return fakes.schematic;
    }
  },
  exposeMapTestHook: () => fakes.hooks++,
}));

const host = {} as HTMLElement;
const props: MapViewProps = { camera: { target: { latitude: 1, longitude: 2 }, zoom: 15, bearing: 0, tilt: 0 }, markers: [], polylines: [] };

beforeEach(() => {
  fakes.google = new MemoryMapViews();
  fakes.schematic = new MemoryMapViews();
  fakes.googleKeys = [];
  fakes.googleFails = false;
  fakes.notices = [];
  fakes.hooks = 0;
});

async function shownWith(settings: { demo: boolean; key: () => string }): Promise<'google' | 'schematic'> {
  webMapViews({ ...settings, location: new FixedLocation({ latitude: 1, longitude: 2 }) }).show(host, props);
  // The sum is 0 until one implementation has shown the map, and the wait retries until then. A
  // map in both would make it 2 and fail.
  await vi.waitFor(() => expect(fakes.google.maps.length + fakes.schematic.maps.length).toBe(1));
  return fakes.google.maps.length ? 'google' : 'schematic';
}

describe('webMapViews', () => {
  it.each([
    ['the demo, whatever key is set', 'schematic', true, 'demo-maps-key', 1],
    ['a build without a key', 'schematic', false, '', 0],
    ['a build with a key', 'google', false, 'AIza-key', 0],
  ] as const)('shows %s the %s map', async (_, kind, demo, key, hooks) => {
    expect(await shownWith({ demo, key: () => key })).toBe(kind);
    expect(fakes.hooks).toBe(hooks);
    // One schematic map made without a notice records `[undefined]`; an empty list means none was
    // constructed.
    expect(fakes.notices).toEqual(kind === 'schematic' ? [undefined] : []);
  });

  it('loads Google with the key in use when the map is shown', async () => {
    let key = 'built-in';
    const views = webMapViews({ demo: false, key: () => key, location: new FixedLocation({ latitude: 1, longitude: 2 }) });
    // Changed after the views are created but before `show`, so a key read too early would be
    // recorded as `built-in`.
    key = 'from-home-data';
    views.show(host, props);
    await vi.waitFor(() => expect(fakes.googleKeys).toEqual(['from-home-data']));
  });

  it('stands in with the schematic map and its notice when Google cannot load', async () => {
    fakes.googleFails = true;
    expect(await shownWith({ demo: false, key: () => 'AIza-key' })).toBe('schematic');
    expect(fakes.notices).toEqual([FALLBACK_NOTICE]);
  });

  it.each([
    ['granted', { latitude: 12.97, longitude: 77.59 }],
    ['denied', undefined],
  ] as const)('hands the maps the device position only when the permission is %s', async (permission, expected) => {
    const location = new FixedLocation({ latitude: 12.97, longitude: 77.59 }, { permission });
    webMapViews({ demo: true, key: () => '', location }).show(host, props);
    await vi.waitFor(() => expect(fakes.schematic.maps).toHaveLength(1));
    // `locate` reads the permission when called, and a denied one gives undefined without asking
    // for a position.
    expect(await fakes.locate!()).toEqual(expected);
    // Asking is the screens' part; the map only looks.
    expect(location.calls).not.toContain('request');
  });
});
