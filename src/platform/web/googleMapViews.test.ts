// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraPosition, MapMarker, MapViewProps } from '@/platform/mapView';
import { pngHeader } from '@/testing/pngHeader';

/*
 * The API stood in for by a small fake of the parts the map uses: it records what
 * it is asked and lets the test fire the API's events.
 */

type Listener = () => void;
type LatLng = { lat: number; lng: number };

/**
 * Merges options and records camera calls in order, but a camera call does not move `center`: a
 * test that wants a move sets it and fires the events itself.
 */
class FakeMap {
  static last: FakeMap;
  listeners: Record<string, Listener[]> = {};
  calls: unknown[][] = [];
  /**
   * The map pushes its position button into this slot while it is constructed, so the array for
   * RIGHT_BOTTOM, 9 in the fake API, has to exist beforehand.
   */
  controls: Record<number, HTMLElement[]> = { 9: [] };
  options: Record<string, unknown>;
  center: LatLng;
  constructor(
    readonly element: HTMLElement,
    options: Record<string, unknown>,
  ) {
    this.options = { ...options };
    this.center = options.center as LatLng;
    FakeMap.last = this;
  }
  addListener(name: string, listener: Listener) {
    (this.listeners[name] ??= []).push(listener);
  }
  fire(name: string) {
    // A name without listeners does nothing, so firing is harmless after `clearInstanceListeners`
    // has swapped in an empty record.
    for (const listener of this.listeners[name] ?? []) listener();
  }
  getCenter() {
    // Latitude and longitude are methods here, as on the API's own object, and read the centre
    // when they are called.
    return { lat: () => this.center.lat, lng: () => this.center.lng };
  }
  getZoom() {
    return this.options.zoom as number;
  }
  getHeading() {
    return this.options.heading as number;
  }
  getTilt() {
    return this.options.tilt as number;
  }
  setOptions(options: Record<string, unknown>) {
    Object.assign(this.options, options);
  }
  panTo(center: LatLng) {
    this.calls.push(['panTo', center]);
  }
  fitBounds(bounds: unknown, padding: number) {
    this.calls.push(['fitBounds', bounds, padding]);
  }
  moveCamera(camera: unknown) {
    this.calls.push(['moveCamera', camera]);
  }
}

/**
 * Shared by the overlays of all tests, since the marker layer appends its root to whatever
 * `getPanes` returns.
 */
const pane = document.createElement('div');

/**
 * The base the marker layer extends. It runs the subclass's hooks inside `setMap`, so the layer's
 * root is in the pane as soon as the map has been constructed.
 */
class FakeOverlayView {
  setMap(map: unknown) {
    const self = this as unknown as { onAdd(): void; onRemove(): void; draw(): void };
    if (map) {
      self.onAdd();
      self.draw();
    } else self.onRemove();
  }
  getPanes() {
    return { overlayMouseTarget: pane };
  }
  getProjection() {
    // Ten pixels a degree, north up: enough to check where things are placed.
    return { fromLatLngToDivPixel: ({ lat, lng }: LatLng) => ({ x: lng * 10, y: -lat * 10 }) };
  }
  /**
   * Nothing to prevent in the fake, but the layer calls it for each marker element it makes.
   */
  static preventMapHitsFrom() {}
}

/**
 * Lists the lines in the order they were made, so its length tells whether an update reused a line
 * or made another.
 */
class FakePolyline {
  static all: FakePolyline[] = [];
  constructor(public options: Record<string, unknown>) {
    FakePolyline.all.push(this);
  }
  setOptions(options: Record<string, unknown>) {
    Object.assign(this.options, options);
  }
  setMap(map: unknown) {
    // A line taken off the map is kept with a null `map`, which is what the tests look for.
    this.options.map = map;
  }
}

class FakeInfoWindow {
  static last: FakeInfoWindow;
  options: { content?: HTMLElement; position?: LatLng; pixelOffset?: { width: number; height: number } } = {};
  opened = false;
  constructor() {
    FakeInfoWindow.last = this;
  }
  setOptions(options: FakeInfoWindow['options']) {
    this.options = options;
  }
  open() {
    this.opened = true;
  }
  close() {
    this.opened = false;
  }
}

const fakeApi = {
  maps: {
    Map: FakeMap,
    OverlayView: FakeOverlayView,
    Polyline: FakePolyline,
    InfoWindow: FakeInfoWindow,
    LatLngBounds: class {
      /**
       * The field names matter: `toEqual` ignores the class, so the expected `fitBounds` calls can
       * be written as plain objects with these two fields.
       */
      constructor(
        readonly southWest: LatLng,
        readonly northEast: LatLng,
      ) {}
    },
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    ControlPosition: { RIGHT_BOTTOM: 9, RIGHT_CENTER: 8 },
    event: { clearInstanceListeners: (map: FakeMap) => (map.listeners = {}) },
  },
};

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory returns have to be hoisted as
 * well.
 */
const loader = vi.hoisted(() => ({ setOptions: vi.fn(), importLibrary: vi.fn() }));
vi.mock('@googlemaps/js-api-loader', () => loader);

const START: CameraPosition = { target: { latitude: 12.97, longitude: 77.59 }, zoom: 15, bearing: 0, tilt: 0 };
const DROP = { latitude: 12.98, longitude: 77.6 };

/**
 * Imported inside the function because the module keeps its loading promise and its refusal in
 * module variables: two loads in one test share them, while a reset between tests gives a fresh
 * module.
 */
async function load(key = 'key-1') {
  const { loadGoogleMapViews } = await import('./googleMapViews');
  return loadGoogleMapViews(key);
}

/**
 * `extra` is spread last, so a test can replace the camera and the handlers too. Callbacks are
 * noted as text in one list, which lets a test check their order across kinds.
 */
async function show(extra: Partial<MapViewProps> = {}) {
  const views = await load();
  const events: string[] = [];
  const host = document.createElement('div');
  const props: MapViewProps = {
    camera: START,
    markers: [],
    polylines: [],
    onCreated: () => events.push('created'),
    onCameraMove: (camera) => events.push(`move ${camera.target.latitude},${camera.target.longitude} z${camera.zoom}`),
    onCameraIdle: () => events.push('idle'),
    ...extra,
  };
  const map = views.show(host, props);
  return { map, api: FakeMap.last, host, events, props };
}

beforeEach(() => {
  vi.resetModules();
  loader.setOptions.mockReset();
  // The global appears when the library is imported and not before, so code that touched `google`
  // while its module loads would fail here.
  loader.importLibrary.mockReset().mockImplementation(async () => {
    Object.assign(globalThis, { google: fakeApi });
    return fakeApi.maps;
  });
  // The list is static and the pane belongs to the file, so both would carry over from one test to
  // the next.
  FakePolyline.all = [];
  pane.replaceChildren();
});
afterEach(() => {
  // Without this a later test could find the API before it has loaded it.
  delete (globalThis as { google?: unknown }).google;
});

describe('loading the API', () => {
  it('loads the script once, with the key of the first map', async () => {
    await load('key-1');
    // The loading promise exists by now, so the second key is not looked at.
    await load('key-2');
    expect(loader.setOptions).toHaveBeenCalledTimes(1);
    expect(loader.setOptions).toHaveBeenCalledWith({ key: 'key-1', v: 'weekly' });
    expect(loader.importLibrary).toHaveBeenCalledTimes(1);
  });

  it('fails when the script cannot load, so the caller can stand in', async () => {
    // Takes the place of the implementation set before each test, so the script's own error
    // reaches the caller through the awaited loading promise.
    loader.importLibrary.mockRejectedValue(new Error('The Google Maps JavaScript API could not load.'));
    await expect(load()).rejects.toThrow('could not load');
  });

  it('tells its listeners when the API turns the key down, and loads no more maps after it', async () => {
    const views = await load();
    const [told, stopped] = [vi.fn(), vi.fn()];
    views.onRefused(told);
    // Registering returns the function that unregisters; calling it at once takes this listener
    // out before the refusal.
    views.onRefused(stopped)();
    // The module sets this global before it loads the script; calling it plays the API's refusal.
    (window as { gm_authFailure?: () => void }).gm_authFailure!();
    expect(told).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    // The script is already loaded, so this rejection comes from the remembered refusal and not
    // from the loader.
    await expect(load()).rejects.toThrow('refused the maps key');
  });
});

describe('a Google map', () => {
  it('starts at the camera with our options in the API words', async () => {
    const { api, host } = await show({ options: { gestures: false, zoomControls: false } });
    expect(api.element.parentElement).toBe(host);
    expect(api.options).toMatchObject({
      center: { lat: 12.97, lng: 77.59 },
      zoom: 15,
      heading: 0,
      tilt: 0,
      gestureHandling: 'none',
      zoomControl: false,
      rotateControl: true,
      clickableIcons: false,
    });
  });

  it('reports its creation at the first rest and only moves that came to rest after it', async () => {
    const { api, events } = await show();
    // Before the first rest a change is dropped, so the API's own setting up does not count as a
    // move.
    api.fire('center_changed');
    expect(events).toEqual([]);
    api.fire('idle');
    expect(events).toEqual(['created']);

    // The centre is set before the event, since the map reads its camera back from the API when
    // the event fires.
    api.center = { lat: DROP.latitude, lng: DROP.longitude };
    api.fire('center_changed');
    api.fire('idle');
    // No move came before this second rest, so it reports nothing.
    api.fire('idle');
    expect(events).toEqual(['created', 'move 12.98,77.6 z15', 'idle']);
  });

  it.each([
    [{ kind: 'pan', target: DROP }, ['panTo', { lat: 12.98, lng: 77.6 }]],
    [
      { kind: 'bounds', bounds: { southWest: START.target, northEast: DROP }, padding: 120 },
      ['fitBounds', { southWest: { lat: 12.97, lng: 77.59 }, northEast: { lat: 12.98, lng: 77.6 } }, 120],
    ],
    [
      { kind: 'bounds', bounds: { southWest: START.target, northEast: DROP }, padding: { top: 70, right: 35, bottom: 460, left: 35 } },
      ['fitBounds', { southWest: { lat: 12.97, lng: 77.59 }, northEast: { lat: 12.98, lng: 77.6 } }, { top: 70, right: 35, bottom: 460, left: 35 }],
    ],
    [{ kind: 'position', camera: { ...START, target: DROP } }, ['panTo', { lat: 12.98, lng: 77.6 }]],
    [
      { kind: 'position', camera: { ...START, target: DROP, zoom: 12 } },
      ['moveCamera', { center: { lat: 12.98, lng: 77.6 }, zoom: 12, heading: 0, tilt: 0 }],
    ],
  ] as const)('moves the camera for %o', async (update, call) => {
    const { map, api } = await show();
    await map.animateCamera(update);
    // The whole list is compared, so an extra camera call fails too. A position with the zoom and
    // angles of the start pans; one at zoom 12 against the present 15 goes through `moveCamera`.
    expect(api.calls).toEqual([call]);
  });

  it('places markers by the projection less their anchor, turned about it, and opens a titled one on a tap', async () => {
    // The anchor is a fraction of the image: half of 80 by 40 puts it 40 pixels in and 20 down,
    // which is also the point the image turns about.
    const truck: MapMarker = { id: 'origin', position: DROP, icon: pngHeader(80, 40), anchor: { x: 0.5, y: 0.5 }, rotation: 45 };
    const pickup: MapMarker = { id: 'Pickup', position: START.target, icon: pngHeader(40, 70), infoWindowTitle: '<b>Pickup</b>' };
    await show({ markers: [truck, pickup] });
    const [truckImage, pickupImage] = [...pane.querySelectorAll('img')];
    expect(truckImage.src).toMatch(/^data:image\/png;base64,/);
    // At ten pixels a degree, longitude 77.6 lies at 776 and latitude 12.98 at -129.8. Less the
    // anchor, the image's corner comes to 736 and -149.8.
    expect(truckImage.style.left).toBe(`${776 - 40}px`);
    expect(truckImage.style.top).toBe(`${-129.8 - 20}px`);
    expect(truckImage.style.transformOrigin).toBe('40px 20px');
    expect(truckImage.style.transform).toBe('rotate(45deg)');

    // The truck has no title, so its tap leaves the window shut.
    truckImage.click();
    expect(FakeInfoWindow.last.opened).toBe(false);
    pickupImage.click();
    expect(FakeInfoWindow.last.opened).toBe(true);
    // A title is text, never markup.
    expect(FakeInfoWindow.last.options.content!.textContent).toBe('<b>Pickup</b>');
    expect(FakeInfoWindow.last.options.content!.querySelector('b')).toBeNull();
    // Without an anchor of its own the marker stands on its bottom edge, 70 pixels down, so the
    // window is lifted by 70 to the image's top.
    expect(FakeInfoWindow.last.options.pixelOffset).toMatchObject({ width: 0, height: -70 });
  });

  it('draws a marker of a higher z-index over the others, whatever the list order', async () => {
    const truck: MapMarker = { id: 'origin', position: DROP, icon: pngHeader(80, 40), zIndex: 1 };
    const pickup: MapMarker = { id: 'Pickup', position: START.target, icon: pngHeader(40, 70) };
    await show({ markers: [truck, pickup] });
    // Later siblings paint over earlier ones, so the truck, 80 wide, has to come last although it
    // is first in the list. The widths tell the two images apart.
    expect([...pane.querySelectorAll('img')].map((img) => img.style.width)).toEqual(['40px', '80px']);
  });

  it('moves its zoom buttons from the bottom to the middle when a card covers the bottom of the map', async () => {
    const { api, map, props } = await show();
    expect(api.options.zoomControlOptions).toEqual({ position: 9 });
    // A bottom cover above 0 is enough to move the buttons; the 240 itself is not passed on to the
    // API.
    map.update({ ...props, cover: { top: 0, bottom: 240 } });
    expect(api.options.zoomControlOptions).toEqual({ position: 8 });
  });

  it('keeps, redraws and drops markers and routes as the props change', async () => {
    const pickup: MapMarker = { id: 'Pickup', position: START.target, icon: pngHeader(40, 70) };
    const route = { id: 'poly', points: [START.target, DROP], colour: '#3D5BF6', width: 4 };
    // The marker "0" has no icon and is drawn as a pin in a div, so the one `img` in the pane is
    // the pickup's.
    const { map, props } = await show({ markers: [pickup, { id: '0', position: DROP }], polylines: [route] });
    const kept = pane.querySelector('img');
    expect(FakePolyline.all).toHaveLength(1);
    expect(FakePolyline.all[0].options).toMatchObject({ path: [{ lat: 12.97, lng: 77.59 }, { lat: 12.98, lng: 77.6 }], strokeColor: '#3D5BF6', strokeWeight: 4 });

    // Spreading keeps the same icon object, and the layer compares icons by identity, so the
    // element stays and merely moves. Marker "0" is no longer listed and goes.
    map.update({ ...props, markers: [{ ...pickup, position: DROP }], polylines: [{ ...route, points: [DROP] }] });
    expect(pane.querySelector('img')).toBe(kept);
    expect(pane.querySelectorAll('.google-map-marker')).toHaveLength(1);
    expect(FakePolyline.all).toHaveLength(1);
    expect(FakePolyline.all[0].options.path).toEqual([{ lat: 12.98, lng: 77.6 }]);

    map.update({ ...props, markers: [], polylines: [] });
    // The layer's root stays in the pane while the map lives; its contents are what must be gone.
    expect(pane.children[0]?.children ?? []).toHaveLength(0);
    expect(FakePolyline.all[0].options.map).toBeNull();
  });

  it('leaves the page and the API alone once removed', async () => {
    const { map, api, host, events } = await show({ polylines: [{ id: 'poly', points: [DROP], colour: '#000', width: 2 }] });
    map.remove();
    expect(host.children).toHaveLength(0);
    expect(api.listeners).toEqual({});
    expect(FakePolyline.all[0].options.map).toBeNull();
    // Resolves without reaching the API, so a caller that still holds the controller needs no
    // check of its own.
    await map.animateCamera({ kind: 'pan', target: DROP });
    expect(api.calls).toEqual([]);
    expect(events).toEqual([]);
  });
});
