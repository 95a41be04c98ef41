import { HomeController } from '@/controller/HomeController';
import { Get } from '@/helpar/registry';
import type { Placemark } from '@/platform/geocoder';
import { facilities } from '@/platform/facilities';
import { appValues } from './appValues';
import { errorText } from './errorText';

/** Name, thoroughfare, sub-locality, locality, sub-administrative area, postal code, each with ", ", then the administrative area. */
export function composeAddress(place: Placemark): string {
  const parts = [place.name, place.thoroughfare, place.subLocality, place.locality, place.subAdministrativeArea, place.postalCode];
  return parts.map((part) => (part ? `${part}, ` : '')).join('') + place.administrativeArea;
}

/**
 * Takes the device position into `lastKnownLat`/`lastKnownLng` (telling
 * `HomeController`), then the address there into `lastKnownAddress`. A refused
 * permission opens the app's settings; any other failure ends the lookup quietly.
 */
export async function lookUpPosition(): Promise<void> {
  const { location, geocoder } = facilities();
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') {
      await location.openAppSettings();
      return;
    }
    const position = await location.currentPosition();
    appValues.lastKnownLat = position.latitude;
    appValues.lastKnownLng = position.longitude;
    Get.find(HomeController).update();
    const [first] = await geocoder.placemarksAt(position.latitude, position.longitude);
    if (first) appValues.lastKnownAddress = composeAddress(first);
  } catch (error) {
    facilities().log.log(`Position lookup failed: ${errorText(error)}`);
  }
}
