/*
 * Drives the map widget in a browser page that holds nothing but the bundled entry script and its
 * styles. openMap fills a blank page, draws two marker images and renders the widget with
 * callbacks that log to window.events and window.cameras. The tests act through the hook, the
 * mouse, a tap or a button and then read those logs back. Reading the events empties their log, so
 * the order of reads matters, while the cameras stay in theirs.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { CameraPosition, MapViewProps } from '../src/platform/mapView';
import { bundleForPage, expectAccessible } from './support';

// The map widget over the schematic map alone, as one script and one style sheet for a blank page.
const ENTRY = `
  import { createElement } from 'react';
  import { createRoot } from 'react-dom/client';
  import { setFacilities } from './src/platform/facilities';
  import { SchematicMapViews, exposeMapTestHook } from './src/platform/web/schematicMap';
  import { FixedLocation } from './src/platform/location';
  import { webMapViews } from './src/platform/web/webMapViews';
  import { MapView } from './src/screen/widgets/MapView';
  window.fixture = {
    show(props, label, key) {
      const maps = key
        ? webMapViews({ demo: false, key: () => key, location: new FixedLocation({ latitude: 12.97, longitude: 77.59 }) })
        : new SchematicMapViews();
      setFacilities({ maps });
      exposeMapTestHook();
      createRoot(document.getElementById('root')).render(createElement(MapView, { ...props, label }));
    },
  };
`;

interface Fixture {
  /** With a key, the maps of a build with a maps key; without one, the schematic map alone. */
  show(props: MapViewProps, label: string, key?: string): void;
}
declare global {
  interface Window {
    fixture: Fixture;
    events: string[];
    cameras: CameraPosition[];
  }
}

let script = '';
let style = '';

test.beforeAll(async () => {
  ({ script, style } = await bundleForPage(ENTRY));
});

const PICKUP = { latitude: 12.9716, longitude: 77.5946 };
const DROP = { latitude: 12.9816, longitude: 77.6046 };

/** A blank page showing the widget with a pickup, a numbered drop and the route between them. */
async function openMap(page: Page, key?: string): Promise<void> {
  await page.setContent(
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Map</title><style>html, body, #root { margin: 0; height: 100%; }</style></head>` +
      `<body><main id="root"></main></body></html>`,
  );
  await page.addStyleTag({ content: style });
  await page.addScriptTag({ content: script });
  // The callback runs in the browser and cannot see this module's constants, so the positions and
  // the key travel as its argument. An undefined key selects the schematic map alone in show.
  await page.evaluate(
    async ({ pickup, drop, key }) => {
      /** A marker image drawn here, as the app draws its badges: PNG bytes. */
      const badge = async (colour: string, text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 44;
        canvas.height = 56;
        const g = canvas.getContext('2d')!;
        g.fillStyle = colour;
        g.beginPath();
        // The arc runs clockwise over the top from 144° to 396°, so it begins at about (6, 34) and
        // ends at about (38, 34). The line to (22, 56) and the closing edge that fill adds make
        // the tip of the pin, at the middle of the lower edge.
        g.arc(22, 22, 20, Math.PI * 0.8, Math.PI * 2.2);
        g.lineTo(22, 56);
        g.fill();
        g.fillStyle = '#ffffff';
        g.font = 'bold 20px sans-serif';
        g.textAlign = 'center';
        g.fillText(text, 22, 29);
        const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
        return new Uint8Array(await blob.arrayBuffer());
      };
      // Both logs must exist before show, because the callbacks push to them from the first render
      // on.
      window.events = [];
      window.cameras = [];
      const route = [pickup, { latitude: 12.9745, longitude: 77.5951 }, { latitude: 12.9762, longitude: 77.6012 }, drop];
      window.fixture.show(
        {
          camera: { target: { latitude: 12.9766, longitude: 77.5996 }, zoom: 15, bearing: 0, tilt: 0 },
          markers: [
            { id: 'Pickup', position: pickup, icon: await badge('#10B981', 'P'), infoWindowTitle: 'Pickup' },
            { id: '0', position: drop, icon: await badge('#EF4444', '1'), infoWindowTitle: 'Drop' },
          ],
          polylines: [{ id: 'poly', points: route, colour: '#3D5BF6', width: 4, rounded: true }],
          options: { zoomControls: true },
          onCreated: () => window.events.push('created'),
          onCameraMove: (camera) => {
            window.events.push('move');
            window.cameras.push(camera);
          },
          onCameraIdle: () => window.events.push('idle'),
        },
        'Route from the pickup at MG Road to drop 1 at Indiranagar',
        key,
      );
    },
    { pickup: PICKUP, drop: DROP, key },
  );
  await expect(page.locator('.schematic-map-marker image')).toHaveCount(2);
}

/**
 * Splice empties the log as it returns it, so each call yields what happened since the call
 * before.
 */
const events = (page: Page) => page.evaluate(() => window.events.splice(0));
/**
 * Holds a camera only after a first move; before that the log is empty and the result is
 * undefined.
 */
const lastCamera = (page: Page) => page.evaluate(() => window.cameras.at(-1)!);

test('the schematic map shows markers and the route, pans by the hook and by a drag, and passes an axe scan', async ({ page }) => {
  await openMap(page);
  const map = page.getByRole('group', { name: 'Route from the pickup at MG Road to drop 1 at Indiranagar' });
  await expect(map).toBeVisible();
  await expect(page.locator('.schematic-map-route')).toHaveAttribute('stroke-linecap', 'round');
  expect(await events(page)).toEqual(['created']);

  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/schematic-map.png' });

  await expectAccessible(page, 'schematic map');

  await page.evaluate(() => window.__mapTest!.panTo(12.9816, 77.6046));
  expect(await events(page)).toEqual(['move', 'idle']);
  expect(await lastCamera(page)).toMatchObject({ target: DROP, zoom: 15 });
  // The drop marker now stands where the camera looks: the middle of the map.
  const drop = (await page.locator('[data-marker-id="0"]').boundingBox())!;
  // The pin's tip marks the position, so the box is centred across at 206 but its lower edge, not
  // its middle, lies at 457.5 down a page of 412 by 915. Zero digits let each differ by less than
  // half a pixel.
  expect(drop.x + drop.width / 2).toBeCloseTo(412 / 2, 0);
  expect(drop.y + drop.height).toBeCloseTo(915 / 2, 0);

  // A drag to the east by a mouse, which the touch stack delivers the same way.
  await page.mouse.move(200, 600);
  await page.mouse.down();
  await page.mouse.move(260, 600, { steps: 6 });
  await page.mouse.up();
  const moved = await events(page);
  // The number of moves depends on how the drag is delivered and is left open; what counts is a
  // single idle, and that it comes last.
  expect(moved.at(-1)).toBe('idle');
  expect(moved.filter((e) => e === 'idle')).toHaveLength(1);
  // Dragging the map east brings land from the west to the middle, so the camera's longitude falls
  // below the drop's 77.6046.
  expect((await lastCamera(page)).target.longitude).toBeLessThan(DROP.longitude);
});

test('a tap on a marker opens its info window; the zoom buttons zoom by one and come to rest', async ({ page }) => {
  await openMap(page);
  await page.locator('[data-marker-id="Pickup"]').tap();
  await expect(page.locator('.schematic-map-info')).toHaveText('Pickup');
  await page.mouse.click(100, 100);
  await expect(page.locator('.schematic-map-info')).toBeHidden();
  // Drops what the start and the taps logged, so that an idle found below comes from the zoom
  // button.
  await events(page);

  const zoomIn = page.getByRole('button', { name: 'Zoom in' });
  const box = (await zoomIn.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  await zoomIn.click();
  // The poll looks without emptying the log; reading through events here would discard the move
  // that the last check wants.
  await expect.poll(() => page.evaluate(() => window.events.includes('idle'))).toBe(true);
  expect(await lastCamera(page)).toMatchObject({ zoom: 16 });
  expect(await events(page)).toContain('move');
});

test('with a maps key but no way to the maps script, the booking map stands in as the schematic map with a notice', async ({ page }) => {
  const asked: string[] = [];
  // The block must be in place before openMap, which starts the load. The collected paths prove
  // that the script was really asked for, so the notice follows from a failed request.
  await page.route(/maps\.googleapis\.com/, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  await openMap(page, 'test-maps-key');
  expect(asked.length).toBeGreaterThan(0);
  await expect(page.getByRole('status')).toHaveText('Map could not load; showing a simple map');
  await page.evaluate(() => window.__mapTest!.panTo(12.9816, 77.6046));
  expect((await events(page)).slice(-2)).toEqual(['move', 'idle']);
});
