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
  return new LazyMapViews({
    // The key is read at each show: the home data may have replaced the built-in one.
    preferred: () => {
      const key = settings.key();
      if (settings.demo || key === '') return undefined;
      return async () => (await import('./googleMapViews')).loadGoogleMapViews(key, locate);
    },
    fallback: async (notice) => {
      const { SchematicMapViews, exposeMapTestHook } = await import('./schematicMap');
      if (settings.demo) exposeMapTestHook();
      return new SchematicMapViews({ locate, notice });
    },
  });
}

/** The device position for a map's position dot; none unless the customer has allowed it (screens ask). */
async function devicePosition(location: DeviceLocation): Promise<MapPosition | undefined> {
  if ((await location.checkPermission()) !== 'granted') return undefined;
  const { latitude, longitude } = await location.currentPosition();
  return mapPosition(latitude, longitude);
}
