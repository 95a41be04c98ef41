// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFacilities, type Facilities } from '@/platform/facilities';
import type { CameraPosition, MapMarker } from '@/platform/mapView';
import { MemoryMapViews } from '@/platform/memoryMapViews';
import { MapView } from './MapView';

// React reads this flag to learn that the environment supports act; without it, act logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const camera: CameraPosition = { target: { latitude: 12.97, longitude: 77.59 }, zoom: 15, bearing: 0, tilt: 0 };
const pickup: MapMarker = { id: 'Pickup', position: camera.target };

describe('MapView', () => {
  it('shows the map in its box on mount, hands it every new render and removes it on unmount', () => {
    const maps = new MemoryMapViews();
    // The facilities must be set before the first render, because the component's effect asks them
    // for the map on mount. Only the maps are given, which the double cast lets through.
    setFacilities({ maps } as Partial<Facilities> as Facilities);
    const container = document.createElement('div');
    const root = createRoot(container);

    act(() => root.render(<MapView label="Pickup at MG Road" camera={camera} markers={[]} polylines={[]} />));
    expect(maps.maps).toHaveLength(1);
    const box = container.querySelector('[data-testid="map-view"]')!;
    expect(box.getAttribute('aria-label')).toBe('Pickup at MG Road');
    expect(box.getAttribute('role')).toBe('group');

    // A second render must reuse the shown map through its update, so the count stays at one while
    // the markers change.
    act(() => root.render(<MapView label="Pickup at MG Road" camera={{ ...camera, zoom: 3 }} markers={[pickup]} polylines={[]} />));
    expect(maps.maps).toHaveLength(1);
    expect(maps.last.markers).toEqual([pickup]);
    // The camera props only say where the map starts.
    expect(maps.last.camera.zoom).toBe(15);

    act(() => root.unmount());
    expect(maps.last.removed).toBe(true);
  });

  describe('the cards over the map', () => {
    afterEach(() => vi.unstubAllGlobals());

    /** A page with the map's box 800 high at the top and a card whose top edge the test sets; the size watcher's callback is the test's. */
    function coveredPage() {
      // Does nothing until the component creates its size watcher, whose constructor puts the real
      // callback here.
      let resized = () => {};
      const watched: Element[] = [];
      // Stubbed before rendering, since the cover watch looks for ResizeObserver once, when it is
      // created, and would otherwise measure on every read.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            resized = callback;
          }
          observe(element: Element) {
            watched.push(element);
          }
          disconnect() {}
        },
      );
      const maps = new MemoryMapViews();
      setFacilities({ maps } as Partial<Facilities> as Facilities);
      const page = document.createElement('div');
      // The cards are looked up inside the closest element of this class around the map.
      page.className = 'app-page';
      document.body.append(page);
      const root = createRoot(page);
      let cardTop = 600;
      const rect = (top: number, bottom: number) => ({ top, bottom, height: bottom - top }) as DOMRect;
      // A spy, so that the test can count how often the map's box is measured.
      const measured = vi.fn(() => rect(0, 800));
      const render = (withCard: boolean) =>
        act(() =>
          root.render(
            <>
              <MapView label="Route" camera={camera} markers={[]} polylines={[]} coveredBy=".card" />
              {withCard && <div className="card" ref={(card) => void (card && (card.getBoundingClientRect = () => rect(cardTop, 800)))} />}
            </>,
          ),
        );
      render(true);
      // The first render has already measured the map with jsdom's empty box, so the stored cover
      // stays at zero until the watcher reports.
      page.querySelector<HTMLElement>('[data-testid="map-view"]')!.getBoundingClientRect = measured;
      // Moving the card only changes the number its box will report; nothing is measured until
      // resized is called. That wrapper looks the callback up at call time and runs it in act.
      return { maps, watched, measured, render, resized: () => act(() => resized()), moveCard: (top: number) => (cardTop = top), unmount: () => act(() => root.unmount()) };
    }

    it('are measured when a size changes, not on every render, and a card that goes uncovers the map', () => {
      const shown = coveredPage();
      shown.render(true);
      shown.resized();
      // The card spans 600 to 800, in the lower half of the map, so it covers 800 - 600 = 200 from
      // the bottom and nothing from the top.
      expect(shown.maps.last.cover).toEqual({ height: 800, top: 0, bottom: 200 });
      // The map is watched first, then the card, and the second render does not watch the card
      // again.
      expect(shown.watched.map((e) => e.className)).toEqual(['map-view', 'card']);
      const reads = shown.measured.mock.calls.length;

      shown.moveCard(500);
      // The card now stands at 500, yet renders reuse the stored cover, so neither the reads nor
      // the 200 change.
      for (let i = 0; i < 3; i++) shown.render(true);
      expect(shown.measured.mock.calls.length).toBe(reads);
      expect(shown.maps.last.cover).toEqual({ height: 800, top: 0, bottom: 200 });
      shown.resized();
      expect(shown.maps.last.cover).toEqual({ height: 800, top: 0, bottom: 300 });

      // Each measurement looks the cards up anew, so one that has left the page counts no more,
      // though it was watched before.
      shown.render(false);
      shown.resized();
      expect(shown.maps.last.cover).toEqual({ height: 800, top: 0, bottom: 0 });
      shown.unmount();
    });
  });
});
