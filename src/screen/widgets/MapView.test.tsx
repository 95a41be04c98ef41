// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { setFacilities, type Facilities } from '@/platform/facilities';
import type { CameraPosition, MapMarker } from '@/platform/mapView';
import { MemoryMapViews } from '@/platform/memoryMapViews';
import { MapView } from './MapView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const camera: CameraPosition = { target: { latitude: 12.97, longitude: 77.59 }, zoom: 15, bearing: 0, tilt: 0 };
const pickup: MapMarker = { id: 'Pickup', position: camera.target };

describe('MapView', () => {
  it('shows the map in its box on mount, hands it every new render and removes it on unmount', () => {
    const maps = new MemoryMapViews();
    setFacilities({ maps } as Partial<Facilities> as Facilities);
    const container = document.createElement('div');
    const root = createRoot(container);

    act(() => root.render(<MapView label="Pickup at MG Road" camera={camera} markers={[]} polylines={[]} />));
    expect(maps.maps).toHaveLength(1);
    const box = container.querySelector('[data-testid="map-view"]')!;
    expect(box.getAttribute('aria-label')).toBe('Pickup at MG Road');
    expect(box.getAttribute('role')).toBe('group');

    act(() => root.render(<MapView label="Pickup at MG Road" camera={{ ...camera, zoom: 3 }} markers={[pickup]} polylines={[]} />));
    expect(maps.maps).toHaveLength(1);
    expect(maps.last.markers).toEqual([pickup]);
    // The camera props only say where the map starts.
    expect(maps.last.camera.zoom).toBe(15);

    act(() => root.unmount());
    expect(maps.last.removed).toBe(true);
  });
});
