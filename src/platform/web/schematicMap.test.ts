// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/platform/clock';
import type { CameraPosition, MapMarker, MapPosition, MapViewProps } from '@/platform/mapView';
import { fitBounds, toScreen } from '@/platform/mercator';
import { SchematicMapViews, exposeMapTestHook, type SchematicOptions } from './schematicMap';
import { pngHeader } from '@/testing/pngHeader';

/**
 * Both numbers are even, so the middle of the map is exactly (200, 400). The camera's target is
 * drawn there, and the expected values below are built from that point.
 */
const WIDTH = 400;
const HEIGHT = 800;
const START: CameraPosition = { target: { latitude: 12.9716, longitude: 77.5946 }, zoom: 15, bearing: 0, tilt: 0 };
/**
 * DROP lies 0.01 degrees north and 0.01 degrees east of START. A pan to it changes both
 * coordinates, and the pair can serve as the south-west and north-east corners of a bounds.
 */
const DROP = { latitude: 12.9816, longitude: 77.6046 };

/**
 * jsdom lays nothing out, so an element's client size would read 0 and the map would count as
 * hidden. Own properties on the element stand in front of the inherited getters. They must stay
 * configurable, because the tests on resizing define them a second time on the same host.
 */
function sizedHost(width = WIDTH, height = HEIGHT): HTMLElement {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(host, 'clientHeight', { configurable: true, value: height });
  document.body.append(host);
  return host;
}

interface Shown {
  host: HTMLElement;
  map: ReturnType<SchematicMapViews['show']>;
  events: string[];
  /**
   * Holds one camera per 'move' in events, in the same order. Both arrays go on growing after show
   * returns, so a test can read them at any later point.
   */
  cameras: CameraPosition[];
}

/**
 * The maps made by show, kept so that afterEach can take them down. The module under test has its
 * own list of shown maps, and a map left in that would be found by the test hook in a later test.
 */
const shownMaps: Shown['map'][] = [];

/**
 * Builds a map whose callbacks write to events and cameras. The extra props are spread last, so
 * they replace the defaults, callbacks included. The default host is made afresh for each call, so
 * two maps in one test do not share an element.
 */
function show(extra: Partial<MapViewProps> = {}, options: SchematicOptions = {}, host = sizedHost()): Shown {
  const events: string[] = [];
  const cameras: CameraPosition[] = [];
  const map = new SchematicMapViews(options).show(host, {
    camera: START,
    markers: [],
    polylines: [],
    onCreated: () => events.push('created'),
    onCameraMove: (camera) => {
      events.push('move');
      cameras.push(camera);
    },
    onCameraIdle: () => events.push('idle'),
    ...extra,
  });
  shownMaps.push(map);
  return { host, map, events, cameras };
}

const markerGroup = (host: HTMLElement, id: string) => host.querySelector<SVGGElement>(`[data-marker-id="${id}"]`);

/**
 * Sends one pointer event to the given element, or to the first drawing in the map. It has to
 * bubble because the map listens on its root element, not on the drawings. jsdom reports a
 * bounding box at (0, 0), so the client coordinates are also the map's own.
 */
function pointer(host: HTMLElement, type: string, pointerId: number, x: number, y: number, target?: Element): void {
  (target ?? host.querySelector('.schematic-map-drawing')!).dispatchEvent(
    new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true, cancelable: true }),
  );
}

function drag(host: HTMLElement, from: { x: number; y: number }, to: { x: number; y: number }, steps = 4): void {
  pointer(host, 'pointerdown', 1, from.x, from.y);
  // The moves are evenly spaced and the last one lands on the end point: from x 200 to 300 in 4
  // steps they go to 225, 250, 275 and 300. The map ignores the coordinates of pointerup, so the
  // final position has to arrive as a move.
  for (let i = 1; i <= steps; i++) pointer(host, 'pointermove', 1, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  pointer(host, 'pointerup', 1, to.x, to.y);
}

/** Puts a size watcher in place whose callback the test calls: the result reports a change of size. */
function stubResizeObserver(): () => void {
  let resized = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      /**
       * A real observer reports once soon after it starts to observe. This one stays silent, so
       * the map hears of a size when the test calls the returned function and at no other time.
       */
      observe() {}
      disconnect() {}
    },
  );
  // Wrapped in a function so that the variable is read at the time of the call. Returning resized
  // itself would hand out the empty function it starts with.
  return () => resized();
}

// The animation frames and timeouts of the map run on the fake clock, so a test decides how far a
// move gets by advancing the time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The maps go before the real timers return, so that their pending frames and timeouts are
  // cancelled on the clock that made them. splice(0) empties the list for the next test, and a map
  // that a test has already removed ignores the second call.
  for (const map of shownMaps.splice(0)) map.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('drawing', () => {
  it('draws icons at their size with the anchor on the position and the rotation about it, and the own pin without one', () => {
    const truck: MapMarker = { id: 'origin', position: DROP, icon: pngHeader(80, 40), anchor: { x: 0.5, y: 0.5 }, rotation: 30 };
    const { host } = show({ markers: [truck, { id: 'Pickup', position: START.target }] });

    const image = markerGroup(host, 'origin')!.querySelector('image')!;
    expect(image.getAttribute('href')).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...pngHeader(80, 40)))}`);
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['80', '40']);
    const at = toScreen({ camera: START, width: WIDTH, height: HEIGHT }, DROP);
    // An SVG transform list applies from right to left: the icon is first shifted so that its
    // anchor sits at the origin, then turned, then carried to its place. Half of 80 by 40 gives
    // the shift of -40 and -20. In another order the icon would swing round its corner.
    expect(markerGroup(host, 'origin')!.getAttribute('transform')).toBe(`translate(${at.x} ${at.y}) rotate(30) translate(-40 -20)`);

    // The own pin stands on its tip: the middle of its bottom edge is the position.
    expect(markerGroup(host, 'Pickup')!.querySelector('image')).toBeNull();
    expect(markerGroup(host, 'Pickup')!.querySelector('path')).not.toBeNull();
    // The marker has no rotation, which is written as 0, and its position is the camera's target,
    // so this reads translate(200 400) rotate(0) translate(-13.5 -43).
    expect(markerGroup(host, 'Pickup')!.getAttribute('transform')).toBe(`translate(${WIDTH / 2} ${HEIGHT / 2}) rotate(0) translate(-13.5 -43)`);
  });

  it('gives bytes that are no PNG the own pin rather than a broken image', () => {
    const { host } = show({ markers: [{ id: 'x', position: DROP, icon: new TextEncoder().encode('<svg/> not a png at all') }] });
    expect(markerGroup(host, 'x')!.querySelector('image')).toBeNull();
    expect(markerGroup(host, 'x')!.querySelector('path')).not.toBeNull();
  });

  // Both rows state the flag. A route that leaves it out is drawn like the false row.
  it.each([
    [true, 'round', 'round'],
    [false, 'butt', 'miter'],
  ])('draws a route with rounded %s as %s caps and %s joints, through the projected points', (rounded, cap, join) => {
    const { host } = show({ polylines: [{ id: 'poly', points: [START.target, DROP], colour: '#3D5BF6', width: 4, rounded }] });
    const line = host.querySelector('.schematic-map-route')!;
    const end = toScreen({ camera: START, width: WIDTH, height: HEIGHT }, DROP);
    // A route's points are relative to the view the pane was last drawn for. That view is the
    // current one here, so they equal screen coordinates; during a drag they would not.
    expect(line.getAttribute('points')).toBe(`${WIDTH / 2},${HEIGHT / 2} ${end.x},${end.y}`);
    expect(line.getAttribute('stroke')).toBe('#3D5BF6');
    expect(line.getAttribute('stroke-width')).toBe('4');
    expect(line.getAttribute('stroke-linecap')).toBe(cap);
    expect(line.getAttribute('stroke-linejoin')).toBe(join);
  });

  it('lays streets, blocks and parks under everything, and the same ones for the same camera', () => {
    // Taken as a string, so that it can be compared with the ground of a second map that has its
    // own elements. Equal text shows that the made-up city depends on the view and not on chance
    // or on the map drawn before.
    const first = show().host.querySelector('.schematic-map-ground')!.innerHTML;
    const second = show().host.querySelector('.schematic-map-ground')!;
    // The shapes of one kind share a single path, and each subpath opens with an M, so counting
    // the Ms counts the shapes. A missing path counts as 0 instead of throwing.
    const shapes = (kind: string) => (second.querySelector(`.schematic-map-${kind}`)?.getAttribute('d')?.match(/M/g) ?? []).length;
    expect(shapes('block')).toBeGreaterThan(20);
    expect(shapes('avenue')).toBeGreaterThan(0);
    expect(second.childElementCount).toBe(4);
    expect(second.innerHTML).toBe(first);
  });

  it('keeps a marker whose icon stayed, redraws one whose icon changed, drops one that went, on update', () => {
    const pickup: MapMarker = { id: 'Pickup', position: START.target, icon: pngHeader(40, 70) };
    const drop: MapMarker = { id: '0', position: DROP, icon: pngHeader(70, 70) };
    const { host, map } = show({ markers: [pickup, drop] });
    const kept = markerGroup(host, 'Pickup');
    const changed = markerGroup(host, '0');

    // The first marker is a new object at a new place but has the same icon, and the map compares
    // icons by their data URL, so its element is kept and given another transform. The second has
    // other bytes and so gets a new element under the same id.
    map.update({ camera: START, markers: [{ ...pickup, position: DROP }, { ...drop, icon: pngHeader(60, 60), id: '0' }], polylines: [] });
    expect(markerGroup(host, 'Pickup')).toBe(kept);
    expect(markerGroup(host, '0')).not.toBe(changed);
    expect(markerGroup(host, '0')!.querySelector('image')!.getAttribute('width')).toBe('60');

    map.update({ camera: START, markers: [pickup], polylines: [] });
    expect(markerGroup(host, '0')).toBeNull();
    expect(host.querySelectorAll('.schematic-map-marker')).toHaveLength(1);
  });

  it('opens the info window on a tap of a marker with a title, and closes it on the next tap', () => {
    const { host } = show({ markers: [{ id: 'Pickup', position: START.target, icon: pngHeader(40, 70), infoWindowTitle: 'Pickup' }, { id: 'silent', position: DROP }] });
    const info = host.querySelector<HTMLElement>('.schematic-map-info')!;
    // A press and a release with no move between them. The map finds the marker from the event's
    // target and not from the coordinates, so (10, 10) serves for any element.
    const tap = (target: Element) => {
      pointer(host, 'pointerdown', 1, 10, 10, target);
      pointer(host, 'pointerup', 1, 10, 10, target);
    };
    // The press lands on the image inside the marker's group. The map climbs to the nearest
    // ancestor that carries a marker id.
    tap(markerGroup(host, 'Pickup')!.querySelector('image')!);
    expect(info.hidden).toBe(false);
    expect(info.textContent).toBe('Pickup');
    // It stands over the top middle of the image.
    expect([info.style.left, info.style.top]).toEqual([`${WIDTH / 2}px`, `${HEIGHT / 2 - 70}px`]);

    tap(host.querySelector('.schematic-map-drawing')!);
    expect(info.hidden).toBe(true);
    tap(markerGroup(host, 'silent')!.querySelector('path')!);
    expect(info.hidden).toBe(true);
  });

  it('shows the zoom buttons and the position button only when the options ask', () => {
    const { host, map } = show({ options: { zoomControls: false } });
    const zoomIn = host.querySelector<HTMLButtonElement>('[aria-label="Zoom in"]')!;
    const locate = host.querySelector<HTMLButtonElement>('[aria-label="My location"]')!;
    expect(zoomIn.closest<HTMLElement>('.schematic-map-zoom')!.hidden).toBe(true);
    expect(locate.hidden).toBe(true);
    map.update({ camera: START, markers: [], polylines: [], options: { zoomControls: true, myLocation: 'dotAndButton' } });
    expect(zoomIn.closest<HTMLElement>('.schematic-map-zoom')!.hidden).toBe(false);
    expect(locate.hidden).toBe(false);
  });
});

describe('life', () => {
  it('reports its creation after the call that shows it, and never once removed', async () => {
    const shown = show();
    // The creation is reported from a microtask, so nothing can have arrived while this test still
    // runs synchronously.
    expect(shown.events).toEqual([]);
    await settle();
    expect(shown.events).toEqual(['created']);

    const gone = show();
    // The microtask is already queued at this point. It checks for removal when it runs, and that
    // keeps it silent.
    gone.map.remove();
    await settle();
    expect(gone.events).toEqual([]);
    expect(gone.host.children).toHaveLength(0);
  });

  it('ignores moves and updates once removed', async () => {
    const { map, events } = show();
    await settle();
    map.remove();
    await map.animateCamera({ kind: 'pan', target: DROP });
    map.update({ camera: START, markers: [{ id: 'a', position: DROP }], polylines: [] });
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['created']);
  });
});

describe('camera moves', () => {
  it('animates a pan in several moves, keeps the zoom and comes to rest once', async () => {
    const { map, events, cameras } = show();
    await settle();
    // The promise resolves once the move has been started, not when it has ended. The clock has to
    // be advanced before the camera arrives, here by 1000 ms for a move of 350 ms.
    await map.animateCamera({ kind: 'pan', target: DROP });
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e === 'move').length).toBeGreaterThan(3);
    expect(events.slice(-2)).toEqual(['move', 'idle']);
    expect(events.filter((e) => e === 'idle')).toHaveLength(1);
    // Exact equality holds because the last step hands over the target camera itself, not an
    // interpolated value.
    expect(cameras.at(-1)).toEqual({ ...START, target: DROP });
    expect(map.camera).toEqual({ ...START, target: DROP });
  });

  it('fits bounds into the element less the padding', async () => {
    const { map, cameras } = show();
    const bounds = { southWest: START.target, northEast: DROP };
    await map.animateCamera({ kind: 'bounds', bounds, padding: 120 });
    vi.advanceTimersByTime(1000);
    expect(cameras.at(-1)).toEqual(fitBounds(bounds, WIDTH, HEIGHT, 120));
  });

  it('moves to a whole camera position', async () => {
    const { map } = show();
    const camera = { target: DROP, zoom: 12, bearing: 0, tilt: 0 };
    await map.animateCamera({ kind: 'position', camera });
    vi.advanceTimersByTime(1000);
    expect(map.camera).toEqual(camera);
  });

  it('lets a later move replace one under way: one rest, at the later target', async () => {
    const { map, events } = show();
    await map.animateCamera({ kind: 'pan', target: DROP });
    // 100 of the 350 ms leaves the first move under way. Replacing it cancels its next frame
    // without reporting a rest, so the single 'idle' belongs to the second move.
    vi.advanceTimersByTime(100);
    await map.animateCamera({ kind: 'pan', target: START.target });
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e === 'idle')).toHaveLength(1);
    expect(map.camera.target).toEqual(START.target);
  });

  it('jumps in one move when the customer asks for reduced motion', async () => {
    // The preference is asked for at the start of each smooth move. With it set, the move and the
    // rest both happen inside animateCamera, so this test advances no clock.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const { map, events } = show();
    await map.animateCamera({ kind: 'pan', target: DROP });
    expect(events.filter((e) => e !== 'created')).toEqual(['move', 'idle']);
  });

  it('keeps a fit asked for before the element has a size until it has one', async () => {
    const resized = stubResizeObserver();
    const host = sizedHost(0, 0);
    const { map, cameras, events } = show({}, {}, host);
    const bounds = { southWest: START.target, northEast: DROP };
    // With a size of 0 by 0 the fit cannot be worked out, so the map stores it and returns. No
    // amount of time changes that; a report of a new size does.
    await map.animateCamera({ kind: 'bounds', bounds, padding: 120 });
    vi.advanceTimersByTime(1000);
    expect(cameras).toEqual([]);

    Object.defineProperty(host, 'clientWidth', { value: WIDTH });
    Object.defineProperty(host, 'clientHeight', { value: HEIGHT });
    resized();
    // The stored fit is applied in one jump within the size callback, hence exactly one camera and
    // no advance of the clock.
    expect(cameras).toEqual([fitBounds(bounds, WIDTH, HEIGHT, 120)]);
    expect(events.at(-1)).toBe('idle');
  });

  it('zooms in by one with its button, about the middle', async () => {
    const { host, map, events } = show();
    host.querySelector<HTMLButtonElement>('[aria-label="Zoom in"]')!.click();
    vi.advanceTimersByTime(1000);
    expect(map.camera.zoom).toBe(16);
    // Zooming about a point passes through the projection and back, which can leave rounding
    // errors, so the latitude is compared to 9 decimals.
    expect(map.camera.target.latitude).toBeCloseTo(START.target.latitude, 9);
    expect(events.at(-1)).toBe('idle');
  });

  it('shows the device position as a dot and moves there with its button', async () => {
    const { host, map } = show({ options: { myLocation: 'dotAndButton' } }, { locate: async () => DROP });
    // The device position arrives through a promise. Until it has, there is no dot and the button
    // does nothing.
    await settle();
    expect(host.querySelectorAll('.schematic-map-dot circle')).toHaveLength(2);
    host.querySelector<HTMLButtonElement>('[aria-label="My location"]')!.click();
    vi.advanceTimersByTime(1000);
    expect(map.camera).toEqual({ ...START, target: DROP });
  });
});

describe('gestures', () => {
  it('follows a drag with moves and comes to rest once when the finger lifts', () => {
    const { host, events, cameras } = show();
    drag(host, { x: 200, y: 400 }, { x: 300, y: 400 });
    expect(events.filter((e) => e === 'idle')).toHaveLength(1);
    expect(events.at(-1)).toBe('idle');
    expect(events.filter((e) => e === 'move').length).toBeGreaterThan(1);
    // The map follows the finger east, so the camera looks further west.
    expect(cameras.at(-1)!.target.longitude).toBeLessThan(START.target.longitude);
    expect(cameras.at(-1)!.target.latitude).toBeCloseTo(START.target.latitude, 9);
  });

  it('takes a press that hardly moves as a tap, not a drag', () => {
    const { host, events } = show();
    // Two steps of (1.5, 0.5) travel about 3.2 pixels in all, below the 8 that make a drag. The
    // limit applies to the length of the path, not to the distance between its ends. 'created' is
    // missing too, because the test ends before the microtask runs.
    drag(host, { x: 200, y: 400 }, { x: 203, y: 401 }, 2);
    expect(events).toEqual([]);
  });

  it('brings a move that a press stopped to rest when the finger lifts', async () => {
    const { host, map, events } = show();
    await map.animateCamera({ kind: 'pan', target: DROP });
    // Some frames must have run before the press. The map reports a rest on release if the camera
    // has moved since its last one, and without a frame it would not have.
    vi.advanceTimersByTime(100);
    drag(host, { x: 200, y: 400 }, { x: 201, y: 400 }, 1);
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e === 'idle')).toHaveLength(1);
    expect(events.at(-1)).toBe('idle');
  });

  it('zooms in as two fingers spread', () => {
    const { host, map, events } = show();
    pointer(host, 'pointerdown', 1, 150, 400);
    pointer(host, 'pointerdown', 2, 250, 400);
    // The zoom grows by the base-2 logarithm of the change in distance, one event at a time. The
    // distance goes from 100 to 150 and then to 200, and log2(1.5) plus log2(4/3) is 1, so zoom 15
    // becomes 16.
    pointer(host, 'pointermove', 1, 100, 400);
    pointer(host, 'pointermove', 2, 300, 400);
    pointer(host, 'pointerup', 1, 100, 400);
    // One finger is still down, so the gesture goes on. The rest waits until the last pointer has
    // gone.
    expect(events).not.toContain('idle');
    pointer(host, 'pointerup', 2, 300, 400);
    expect(map.camera.zoom).toBeCloseTo(16, 9);
    expect(events.filter((e) => e === 'idle')).toHaveLength(1);
  });

  it('takes no gesture when the options turn gestures off', () => {
    const { host, events } = show({ options: { gestures: false } });
    drag(host, { x: 200, y: 400 }, { x: 300, y: 400 });
    expect(events).toEqual([]);
  });
});

describe('drawing only what changed', () => {
  /** Counts the drawings of the ground (each replaces its layer's children) and of the routes (each changes a line or the lines). */
  function drawings(host: HTMLElement) {
    const counts = { ground: 0, routes: 0 };
    const observer = new MutationObserver((records) => {
      for (const { target } of records) {
        if ((target as Element).classList.contains('schematic-map-ground')) counts.ground++;
        if ((target as Element).matches('.schematic-map-routes, .schematic-map-route')) counts.routes++;
      }
    });
    observer.observe(host, { childList: true, attributes: true, subtree: true });
    // Mutation records are delivered in a microtask, so waiting for one lets the observer catch up
    // with the changes made so far. The result is a copy, which later drawings do not alter.
    return { counts: async () => (await Promise.resolve(), { ...counts }) };
  }
  const route = { id: 'poly', points: [START.target, DROP], colour: '#3D5BF6', width: 4 };
  const pane = (host: HTMLElement) => host.querySelector('.schematic-map-pane')!.getAttribute('transform');
  /** The pane's shift in pixels, its matrix otherwise being the identity. */
  function paneShift(host: HTMLElement) {
    const [a, b, c, d, e, f] = pane(host)!.replace(/^matrix\(|\)$/g, '').split(' ').map(Number);
    // Adding 0 turns a negative zero into a plain zero, which toEqual would otherwise tell apart.
    expect([a, b, c, d].map((v) => v + 0)).toEqual([1, 0, 0, 1]);
    return { x: Math.round(e * 1e6) / 1e6, y: Math.round(f * 1e6) / 1e6 };
  }

  it('moves the ground and routes by one transform per frame during a drag, and draws the ground once at the rest', async () => {
    const { host } = show({ polylines: [route], markers: [{ id: 'Pickup', position: START.target }] });
    const seen = drawings(host);
    pointer(host, 'pointerdown', 1, 200, 400);
    // Five moves of 20 pixels arrive before any frame has run. The first already exceeds the tap
    // limit, so none is swallowed and the shift adds up to 100.
    for (let i = 1; i <= 5; i++) pointer(host, 'pointermove', 1, 200 + i * 20, 400);
    const before = pane(host);
    vi.advanceTimersByTime(16);
    const afterFrame = pane(host);
    expect(afterFrame).not.toBe(before);
    expect(paneShift(host)).toEqual({ x: 100, y: 0 });
    // The marker keeps its size and follows the finger.
    const [x, y] = markerGroup(host, 'Pickup')!.getAttribute('transform')!.match(/^translate\(([-\d.e]+) ([-\d.e]+)\)/)!.slice(1).map(Number);
    expect([x, y].map(Math.round)).toEqual([300, 400]);
    expect(await seen.counts()).toEqual({ ground: 0, routes: 0 });

    pointer(host, 'pointerup', 1, 300, 400);
    // At rest the pane is drawn anew for the current view. The route's points are rewritten for
    // it, and the shift returns to zero.
    expect(await seen.counts()).toEqual({ ground: 1, routes: 1 });
    expect(paneShift(host)).toEqual({ x: 0, y: 0 });
  });

  it('draws neither ground nor routes for an update that hands over the same routes, and only the routes for a changed one', async () => {
    const { host, map } = show({ polylines: [route] });
    const seen = drawings(host);
    // The route and its list of points are new objects with equal contents, so a comparison by
    // identity would draw them again. The camera in an update moves nothing: the map takes that
    // prop when it is created.
    map.update({ camera: START, markers: [], polylines: [{ ...route, points: [...route.points] }] });
    expect(await seen.counts()).toEqual({ ground: 0, routes: 0 });
    map.update({ camera: START, markers: [], polylines: [{ ...route, points: [DROP, START.target] }] });
    expect(await seen.counts()).toEqual({ ground: 0, routes: 1 });
  });

  it('keeps each route\'s line and changes its points in place; a line added or gone adds or drops its own', () => {
    const { host, map } = show({ polylines: [route] });
    const lines = () => [...host.querySelectorAll('.schematic-map-route')];
    const pointsOf = (points: MapPosition[]) => points.map((p) => toScreen({ camera: START, width: WIDTH, height: HEIGHT }, p)).map((p) => `${p.x},${p.y}`).join(' ');
    const [first] = lines();
    const moved = { ...route, points: [DROP, START.target] };
    const second = { id: 'planned', points: [START.target, DROP, START.target], colour: '#000000', width: 2 };

    map.update({ camera: START, markers: [], polylines: [moved] });
    expect(lines()).toEqual([first]);
    expect(first.getAttribute('points')).toBe(pointsOf(moved.points));
    map.update({ camera: START, markers: [], polylines: [moved, second] });
    expect(lines().map((l) => [l.getAttribute('points'), l.getAttribute('stroke')])).toEqual([
      [pointsOf(moved.points), route.colour],
      [pointsOf(second.points), second.colour],
    ]);
    // Compares the element itself, to show that the line was kept and not replaced by an equal
    // one.
    expect(lines()[0]).toBe(first);
    // Lines are matched to routes by their place in the list, not by id. The first element takes
    // on the look of the second route, and the surplus element at the end is removed.
    map.update({ camera: START, markers: [], polylines: [second] });
    expect(lines().map((l) => [l.getAttribute('points'), l.getAttribute('stroke'), l.getAttribute('stroke-width')])).toEqual([[pointsOf(second.points), second.colour, '2']]);
    map.update({ camera: START, markers: [], polylines: [] });
    expect(lines()).toEqual([]);
  });

  it('draws the ground again for a new size once the size has come to rest, and places the markers for it', async () => {
    const resized = stubResizeObserver();
    const host = sizedHost();
    const { map } = show({ markers: [{ id: 'drop', position: DROP }] }, {}, host);
    const seen = drawings(host);
    Object.defineProperty(host, 'clientWidth', { value: 300 });
    resized();
    // The ground waits until the size has been still for 150 ms. After 100 ms it is not yet drawn;
    // after 200 ms it is. Another change of size would start the wait again.
    vi.advanceTimersByTime(100);
    expect((await seen.counts()).ground).toBe(0);
    vi.advanceTimersByTime(100);
    expect((await seen.counts()).ground).toBe(1);
    map.update({ camera: START, markers: [{ id: 'drop', position: DROP }], polylines: [] });
    const at = toScreen({ camera: START, width: 300, height: HEIGHT }, DROP);
    expect(markerGroup(host, 'drop')!.getAttribute('transform')!.startsWith(`translate(${at.x} ${at.y}) `)).toBe(true);
  });

  it('draws nothing while hidden, and all once shown again', async () => {
    const resized = stubResizeObserver();
    const host = sizedHost(0, 0);
    const { map } = show({ polylines: [route] }, {}, host);
    const seen = drawings(host);
    // The map still takes the update and the pan while it has no size. Only the drawing is left
    // out, so one drawing of each layer is enough once a size arrives.
    map.update({ camera: START, markers: [], polylines: [{ ...route, points: [DROP, START.target] }] });
    await map.animateCamera({ kind: 'pan', target: DROP });
    vi.advanceTimersByTime(1000);
    expect(await seen.counts()).toEqual({ ground: 0, routes: 0 });

    Object.defineProperty(host, 'clientWidth', { value: WIDTH });
    Object.defineProperty(host, 'clientHeight', { value: HEIGHT });
    resized();
    vi.advanceTimersByTime(1000);
    expect(await seen.counts()).toEqual({ ground: 1, routes: 1 });
  });

  it('draws a marker of a higher z-index over the others, whatever the list order', () => {
    const truck: MapMarker = { id: 'origin', position: DROP, zIndex: 1 };
    const { host, map } = show({ markers: [truck, { id: 'Pickup', position: START.target }, { id: '0', position: DROP }] });
    const order = () => [...host.querySelectorAll('[data-marker-id]')].map((m) => m.getAttribute('data-marker-id'));
    // SVG paints in document order, so the last element lies on top. Markers of equal rank keep
    // the order of the list.
    expect(order()).toEqual(['Pickup', '0', 'origin']);
    map.update({ camera: START, markers: [{ id: '0', position: DROP }, { id: 'Pickup', position: START.target }, truck], polylines: [] });
    expect(order()).toEqual(['0', 'Pickup', 'origin']);
  });
});

describe('the test hook', () => {
  it('drags the newest map to a point: one move to exactly there, then the rest', () => {
    exposeMapTestHook();
    show();
    const { map, events, cameras } = show();
    // The hook looks up the newest map at each call, so the one shown before it gets no event. The
    // call is synchronous, which is why 'created' does not appear among the events.
    window.__mapTest!.panTo(DROP.latitude, DROP.longitude);
    expect(events).toEqual(['move', 'idle']);
    expect(cameras).toEqual([{ ...START, target: DROP }]);
    expect(window.__mapTest!.camera()).toBe(map.camera);
  });

  it('refuses a map that takes no gestures, and fails without a map', () => {
    exposeMapTestHook();
    const { map } = show({ options: { gestures: false } });
    expect(() => window.__mapTest!.panTo(1, 2)).toThrow('no gestures');
    // Removal also takes the map off the module's list. With the maps of earlier tests removed as
    // well, that list is empty and the hook finds none.
    map.remove();
    expect(() => window.__mapTest!.panTo(1, 2)).toThrow('No schematic map');
  });
});
