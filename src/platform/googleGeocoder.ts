/*
 * Turns a position into placemarks by asking a geocoding web service over the injected transport.
 * `placemarksAt` builds the query, decodes the JSON answer and maps each result through
 * `toPlacemark`, which picks the address parts by the table of component types.
 */
import type { Geocoder, Placemark } from './geocoder';
import { placemark } from './geocoder';
import type { HttpTransport } from './http';

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Row order is priority: the first row that yields a non-empty value for a part wins. With no
 * premise, a point of interest "City Mall" and a street number "12", `name` becomes "City Mall";
 * with the number alone it becomes "12".
 */
const PART_BY_TYPE: [keyof Placemark, string, 'long_name' | 'short_name'][] = [
  ['name', 'premise', 'long_name'],
  ['name', 'point_of_interest', 'long_name'],
  ['name', 'street_number', 'long_name'],
  ['thoroughfare', 'route', 'long_name'],
  ['subThoroughfare', 'street_number', 'long_name'],
  ['subLocality', 'sublocality', 'long_name'],
  ['locality', 'locality', 'long_name'],
  ['subAdministrativeArea', 'administrative_area_level_2', 'long_name'],
  ['administrativeArea', 'administrative_area_level_1', 'long_name'],
  ['postalCode', 'postal_code', 'long_name'],
  ['country', 'country', 'long_name'],
  ['isoCountryCode', 'country', 'short_name'],
];

/** Reverse geocoding through the Google web service, for runtimes without a native geocoder. */
export class GoogleGeocoder implements Geocoder {
  /**
   * `baseUrl` must end with a slash, since the path is appended directly. `key` is called for each
   * request, so a changed key takes effect at the next lookup.
   */
  constructor(
    private readonly http: HttpTransport,
    private readonly baseUrl: string,
    private readonly key: () => string,
  ) {}

  async placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    const url = `${this.baseUrl}maps/api/geocode/json?latlng=${latitude},${longitude}&key=${encodeURIComponent(this.key())}`;
    const response = await this.http.send({ method: 'GET', url, headers: { Accept: 'application/json' } });
    const body = JSON.parse(new TextDecoder().decode(response.body)) as {
      status?: string;
      results?: { address_components?: AddressComponent[] }[];
    };
    // A position without an address is an answer, not a failure: ZERO_RESULTS passes and ends as
    // an empty list.
    if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') throw new Error(`Geocoding failed: ${body.status}`);
    return (body.results ?? []).map((r) => toPlacemark(r.address_components ?? []));
  }
}

function toPlacemark(components: AddressComponent[]): Placemark {
  const parts: Partial<Placemark> = {};
  for (const [part, type, form] of PART_BY_TYPE) {
    if (parts[part]) continue;
    const component = components.find((c) => c.types.includes(type));
    if (component) parts[part] = component[form];
  }
  // Dropping the missing parts avoids stray spaces: "12" and "Hill Road" give "12 Hill Road", the
  // road alone gives "Hill Road".
  parts.street = [parts.subThoroughfare, parts.thoroughfare].filter(Boolean).join(' ');
  return placemark(parts);
}
