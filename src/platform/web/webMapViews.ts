import { LazyMapViews } from '@/platform/lazyMapViews';
import type { DeviceLocation } from '@/platform/location';
import { mapPosition, type MapPosition, type MapViews } from '@/platform/mapView';

export interface WebMapSettings {
  /** The demo build: the schematic map with its test hook, whatever key is set. */
  readonly demo: boolean;
  /** The maps key in use now; empty for none. */
  readonly key: () => string;
  readonly location: DeviceLocation;
}

/** The maps of the browser and the Android web view, each implementation in its own chunk. */
export function webMapViews(settings: WebMapSettings): MapViews {
  const locate = () => devicePosition(settings.location);
  const usesGoogle = () => !settings.demo && settings.key() !== '';
  return new LazyMapViews({
    // The key is read at each show: the home data may have replaced the built-in one.
    preferred: () => {
      const key = settings.key();
      if (!usesGoogle()) return undefined;
      return async () => (await import('./googleMapViews')).loadGoogleMapViews(key, locate);
    },
    // Only the app's own code: the maps service's script loads with the first map that needs it.
    prepare: () => void (usesGoogle() ? import('./googleMapViews') : schematicMap()).catch(() => {}),
    fallback: async (notice) => schematicViews(await schematicMap(), notice),
    ready: () => (!usesGoogle() && schematicLoaded ? schematicViews(schematicLoaded) : undefined),
  });

  function schematicViews({ SchematicMapViews, exposeMapTestHook }: SchematicCode, notice?: string): MapViews {
    if (settings.demo) exposeMapTestHook();
    return new SchematicMapViews({ locate, notice });
  }
}

type SchematicCode = typeof import('./schematicMap');
let schematicCode: Promise<SchematicCode> | undefined;
/** The schematic map's code once it is here. */
let schematicLoaded: SchematicCode | undefined;

/**
 * The schematic map's code, imported once: a second `import()` of a loaded chunk still waits for a turn of the
 * event loop, behind whatever a screen that just opened has queued, and the map would show that much later.
 */
function schematicMap(): Promise<SchematicCode> {
  return (schematicCode ??= import('./schematicMap').then(
    (code) => (schematicLoaded = code),
    (error: unknown) => {
      schematicCode = undefined;
      throw error;
    },
  ));
}

/** The device position for a map's position dot; none unless the customer has allowed it (screens ask). */
async function devicePosition(location: DeviceLocation): Promise<MapPosition | undefined> {
  if ((await location.checkPermission()) !== 'granted') return undefined;
  const { latitude, longitude } = await location.currentPosition();
  return mapPosition(latitude, longitude);
}
