/*
 * Pins down the map kept in memory: when it announces itself, what it holds after an update, and
 * how camera moves and drags reach the callbacks. Each test shows a map on an empty object as
 * host, then reads the map's own fields or the callbacks back. Creation is reported from a queued
 * microtask, so that test awaits `settle`; a drag reports synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from './clock';
import type { CameraPosition, MapViewProps } from './mapView';
import { MemoryMapViews } from './memoryMapViews';

const host = {} as HTMLElement;
/**
 * The removal test compares with `toBe`, so it relies on the map holding this very object until a
 * move replaces it.
 */
const camera: CameraPosition = { target: { latitude: 10, longitude: 20 }, zoom: 15, bearing: 0, tilt: 0 };

function props(extra: Partial<MapViewProps> = {}): MapViewProps {
  return { camera, markers: [], polylines: [], ...extra };
}

describe('MemoryMapViews', () => {
  it('reports the creation after the call that shows the map, and not once the map is removed', async () => {
    const onCreated = vi.fn();
    const views = new MemoryMapViews();
    const map = views.show(host, props({ onCreated }));
    expect(onCreated).not.toHaveBeenCalled();
    await settle();
    expect(onCreated).toHaveBeenCalledWith(map);

    const gone = vi.fn();
    // `remove` runs before the queued microtask does, so the callback is skipped.
    views.show(host, props({ onCreated: gone })).remove();
    await settle();
    expect(gone).not.toHaveBeenCalled();
  });

  it('keeps what it was last handed, options over the defaults, and the camera it started with', () => {
    const map = new MemoryMapViews().show(host, props());
    const pin = { id: 'Pickup', position: { latitude: 1, longitude: 2 }, infoWindowTitle: 'Pickup' };
    const route = { id: 'poly', points: [pin.position], colour: '#3D5BF6', width: 4 };
    // The zoom of 3 has no effect: `update` takes over markers, polylines and options but leaves
    // the camera alone.
    map.update(props({ camera: { ...camera, zoom: 3 }, markers: [pin], polylines: [route], options: { zoomControls: false } }));
    expect(map.marker('Pickup')).toBe(pin);
    expect(map.polyline('poly')).toBe(route);
    expect(map.options).toEqual({ gestures: true, zoomControls: false, compassAndToolbar: true, myLocation: 'off' });
    expect(map.camera.zoom).toBe(15);
  });

  it.each(['markers', 'polylines'] as const)('refuses two %s with one id', (kind) => {
    // Has the fields of a marker and of a polyline, so one object serves both cases; the check
    // runs in the constructor, so `show` itself throws.
    const item = { id: 'a', position: camera.target, points: [], colour: '#000', width: 1 };
    expect(() => new MemoryMapViews().show(host, props({ [kind]: [item, item] }))).toThrow('id "a"');
  });

  it.each([
    ['position', { kind: 'position', camera: { ...camera, target: { latitude: 5, longitude: 6 }, zoom: 12 } }, { latitude: 5, longitude: 6 }, 12],
    ['pan', { kind: 'pan', target: { latitude: 5, longitude: 6 } }, { latitude: 5, longitude: 6 }, 15],
    [
      'bounds',
      { kind: 'bounds', bounds: { southWest: { latitude: 10, longitude: 20 }, northEast: { latitude: 12, longitude: 24 } }, padding: 120 },
      { latitude: 11, longitude: 22 },
      15,
    ],
  ] as const)('a %s move is recorded, moves the camera and comes to rest', async (_, update, target, zoom) => {
    const onCameraMove = vi.fn();
    const onCameraIdle = vi.fn();
    const map = new MemoryMapViews().show(host, props({ onCameraMove, onCameraIdle }));
    await map.animateCamera(update);
    expect(map.moves).toEqual([update]);
    // For the bounds case the centre is ((10 + 12) / 2, (20 + 24) / 2) = (11, 22), and zoom 15
    // stays from the starting camera.
    expect(map.camera).toMatchObject({ target, zoom });
    expect(onCameraMove).toHaveBeenLastCalledWith(map.camera);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });

  it('ignores camera moves once it is removed', async () => {
    const map = new MemoryMapViews().show(host, props());
    map.remove();
    await map.animateCamera({ kind: 'pan', target: { latitude: 1, longitude: 1 } });
    expect(map.moves).toEqual([]);
    expect(map.camera).toBe(camera);
  });

  it('reports every step of a drag, then the rest', () => {
    const events: string[] = [];
    const map = new MemoryMapViews().show(
      host,
      props({ onCameraMove: (c) => events.push(`move ${c.target.latitude}`), onCameraIdle: () => events.push('idle') }),
    );
    map.drag({ latitude: 11, longitude: 20 }, { latitude: 12, longitude: 20 });
    expect(events).toEqual(['move 11', 'move 12', 'idle']);
    expect(map.camera).toEqual({ ...camera, target: { latitude: 12, longitude: 20 } });

    // The gesture check comes before any move, so the refused drag leaves the camera as it was.
    map.update(props({ options: { gestures: false } }));
    expect(() => map.drag(camera.target)).toThrow('no gestures');
  });
});
