/*
 * Exercises the map wrapper that chooses between a preferred implementation and a fallback, using
 * in-memory maps for both. `setup` decides whether the preferred one is absent, loads or fails,
 * and returns the records the tests inspect: maps drawn, notices given and refusal listeners still
 * bound. Since loading is asynchronous, tests call `settle` after `show` or a refusal before
 * looking at the map that results.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from './clock';
import { FALLBACK_NOTICE, LazyMapViews, type RefusableMapViews } from './lazyMapViews';
import type { CameraPosition, MapController, MapViewProps } from './mapView';
import { MemoryMapViews } from './memoryMapViews';

/**
 * An empty object is enough, as the tests only pass the host along and never read it.
 */
const host = {} as HTMLElement;
const camera: CameraPosition = { target: { latitude: 12.97, longitude: 77.59 }, zoom: 15, bearing: 0, tilt: 0 };
/**
 * Differs from the starting camera in both coordinates, so a test can tell a moved map from one
 * still at its first position.
 */
const there = { latitude: 12.98, longitude: 77.6 };

function props(extra: Partial<MapViewProps> = {}): MapViewProps {
  return { camera, markers: [], polylines: [], ...extra };
}

/** A preferred implementation that loads, fails or is refused as the test says, and a fallback that records its notices. */
function setup(preferred: 'none' | 'loads' | 'fails', codeHere = false) {
  // The cast lets the test add `onRefused` to an in-memory map set, making it refusable.
  const google = new MemoryMapViews() as MemoryMapViews & RefusableMapViews;
  const listeners = new Set<() => void>();
  google.onRefused = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // Works on a copy because a listener may unsubscribe, and so change the set, while the refusal
  // is being announced.
  const refuse = () => [...listeners].forEach((listener) => listener());
  const schematic = new MemoryMapViews();
  // Records each request for the fallback: an empty list means it was never asked for, and an
  // undefined entry means it was asked for without a notice.
  const notices: (string | undefined)[] = [];
  const views = new LazyMapViews({
    preferred: () => {
      if (preferred === 'none') return undefined;
      return async () => {
        if (preferred === 'fails') throw new Error('The script did not load');
        return google;
      };
    },
    fallback: async (notice) => {
      notices.push(notice);
      return schematic;
    },
    prepare: () => {},
    // With `codeHere` an implementation is available synchronously, which lets `show` draw without
    // waiting for a loader.
    ready: () => (codeHere ? schematic : undefined),
  });
  return { views, google, schematic, notices, refuse, listeners };
}

describe('LazyMapViews', () => {
  it('shows the fallback without a notice when nothing is preferred, and hands itself over as the controller once', async () => {
    const { views, schematic, notices } = setup('none');
    const onCreated = vi.fn();
    const shown = views.show(host, props({ onCreated }));
    // The caller does not have the returned object yet while `show` runs; here creation is
    // announced only after loading.
    expect(onCreated).not.toHaveBeenCalled();
    await settle();
    expect(notices).toEqual([undefined]);
    expect(schematic.maps).toHaveLength(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledWith(shown);
  });

  it('draws at once with an implementation whose code is here, and hands itself over as the controller once', async () => {
    const { views, schematic, notices } = setup('none', true);
    const onCreated = vi.fn();
    const shown = views.show(host, props({ onCreated }));
    // Checked before `settle`, so the map must have been drawn within the `show` call itself.
    expect(schematic.maps).toHaveLength(1);
    await settle();
    expect(schematic.maps).toHaveLength(1);
    // No notice entry at all proves that the map came from `ready` and that the fallback loader
    // never ran.
    expect(notices).toEqual([]);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledWith(shown);
  });

  it('stands in with the fallback and its notice when the preferred one cannot load', async () => {
    const { views, google, schematic, notices } = setup('fails');
    views.show(host, props());
    await settle();
    expect(google.maps).toHaveLength(0);
    expect(schematic.maps).toHaveLength(1);
    // The notice separates this case from having nothing preferred, where the same fallback
    // appears with undefined.
    expect(notices).toEqual([FALLBACK_NOTICE]);
  });

  it('passes updates, moves and camera callbacks through to the map that draws', async () => {
    const { views, google } = setup('loads');
    const events: string[] = [];
    let controller: MapController | undefined;
    const callbacks = props({
      onCreated: (c) => (controller = c),
      onCameraMove: (c) => events.push(`move ${c.target.latitude}`),
      onCameraIdle: () => events.push('idle'),
    });
    const shown = views.show(host, callbacks);
    await settle();
    const marker = { id: 'Pickup', position: there };
    shown.update({ ...callbacks, markers: [marker] });
    expect(google.last.markers).toEqual([marker]);

    await controller!.animateCamera({ kind: 'pan', target: there });
    expect(google.last.moves).toEqual([{ kind: 'pan', target: there }]);
    // A single pan reports the move first and then idle, and the latitude 12.98 is that of the new
    // target.
    expect(events).toEqual(['move 12.98', 'idle']);

    shown.remove();
    expect(google.last.removed).toBe(true);
  });

  it('swaps a refused map for the fallback where the camera had got to, with the same controller and no second creation', async () => {
    const { views, google, schematic, notices, refuse } = setup('loads');
    const onCreated = vi.fn();
    const shown = views.show(host, props({ onCreated }));
    await settle();
    // Moves the camera away from the one given in the props, so the replacement can start in the
    // right place only if the wrapper has tracked it.
    google.last.drag(there);

    refuse();
    await settle();
    expect(google.last.removed).toBe(true);
    expect(notices).toEqual([FALLBACK_NOTICE]);
    expect(schematic.last.camera.target).toEqual(there);
    // The replacement map is created too, but the caller must not be told again: it would run its
    // set-up twice.
    expect(onCreated).toHaveBeenCalledTimes(1);

    // Uses the controller handed out before the swap; its move has to arrive at the fallback map.
    await (onCreated.mock.calls[0][0] as MapController).animateCamera({ kind: 'pan', target: camera.target });
    expect(schematic.last.moves).toEqual([{ kind: 'pan', target: camera.target }]);
    shown.update(props({ polylines: [{ id: 'poly', points: [there], colour: '#3D5BF6', width: 4 }] }));
    expect(schematic.last.polyline('poly')).toBeDefined();
  });

  it('holds moves asked for while its map is being created and hands them over in order', async () => {
    const { views, schematic } = setup('none');
    // The object returned by `show` doubles as the controller, so moves can be requested before
    // `onCreated` has run.
    const shown = views.show(host, props()) as unknown as MapController;
    // Not awaited, because no map exists to carry out the move until `settle` has let the loading
    // finish.
    void shown.animateCamera({ kind: 'pan', target: there });
    void shown.animateCamera({ kind: 'pan', target: camera.target });
    await settle();
    expect(schematic.last.moves.map((m) => m.kind === 'pan' && m.target)).toEqual([there, camera.target]);
  });

  it('shows nothing when removed before its implementation has loaded', async () => {
    const { views, google, schematic } = setup('loads');
    // Removal comes in the same turn as `show`, before the loader's promise can settle; the late
    // result must then draw nothing, neither preferred nor fallback.
    views.show(host, props()).remove();
    await settle();
    expect(google.maps).toHaveLength(0);
    expect(schematic.maps).toHaveLength(0);
  });

  it('stops listening for a refusal once removed, or once it has stood in', async () => {
    const { views, schematic, refuse, listeners } = setup('loads');
    const removed = views.show(host, props());
    views.show(host, props());
    await settle();
    // Each shown map listens for itself, so two maps make two listeners and removing one leaves
    // the other bound.
    expect(listeners.size).toBe(2);
    removed.remove();
    expect(listeners.size).toBe(1);
    refuse();
    await settle();
    expect(listeners.size).toBe(0);
    // Two maps were shown but only the one still present is replaced, hence a single fallback map.
    expect(schematic.maps).toHaveLength(1);
  });
});
