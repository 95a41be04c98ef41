/*
 * Exports two constants for one spot, a coordinate pair and the address record built by
 * `placemark`; change them together so that position and address still agree.
 */
import { placemark } from './geocoder';

/** The demo's fixed place: a depot street in Bengaluru. */
export const DEMO_POSITION = { latitude: 12.9716, longitude: 77.5946 };

export const DEMO_PLACEMARK = placemark({
  name: '21',
  street: '21 MG Road',
  isoCountryCode: 'IN',
  country: 'India',
  postalCode: '560001',
  administrativeArea: 'Karnataka',
  subAdministrativeArea: 'Bangalore Urban',
  locality: 'Bengaluru',
  subLocality: 'Shivaji Nagar',
  thoroughfare: 'MG Road',
  subThoroughfare: '21',
});
