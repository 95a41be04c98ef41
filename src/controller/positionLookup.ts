import type { Placemark } from '@/platform/geocoder';
import { facilities } from '@/platform/facilities';
import { appValues } from '@/utils/appValues';
import { errorText } from '@/utils/errorText';

/** Name, thoroughfare, sub-locality, locality, sub-administrative area, postal code, each with ", ", then the administrative area. */
export function composeAddress(place: Placemark): string {
  const parts = [place.name, place.thoroughfare, place.subLocality, place.locality, place.subAdministrativeArea, place.postalCode];
  return parts.map((part) => (part ? `${part}, ` : '')).join('') + place.administrativeArea;
}

/**
 * Takes the device position into `lastKnownLat`/`lastKnownLng` (one signal
 * of the app values), then the address there into `lastKnownAddress`; true when both were had.
 * A refused permission opens the app's settings; any other failure ends the lookup quietly.
 */
export async function lookUpPosition(): Promise<boolean> {
  const { location, geocoder } = facilities();
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') {
      await location.openAppSettings();
      return false;
    }
    const position = await location.currentPosition();
    appValues.set({ lastKnownLat: position.latitude, lastKnownLng: position.longitude });
    const [first] = await geocoder.placemarksAt(position.latitude, position.longitude);
    if (!first) return false;
    appValues.set({ lastKnownAddress: composeAddress(first) });
    return true;
  } catch (error) {
    facilities().log.log(`Position lookup failed: ${errorText(error)}`);
    return false;
  }
}
