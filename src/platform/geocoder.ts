/**
 * Describes the address found at a position and supplies a geocoder with a fixed answer.
 * `placemark` builds a full record from a few parts, with an empty string for each part left out,
 * so readers can join or test the fields without checking for undefined.
 */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export interface Geocoder {
  /** Addresses at a position, best first; rejects when the service fails. */
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * The given parts are spread last so that they win over the blanks; a key passed explicitly as
 * undefined would overwrite its blank too.
 */
export function placemark(parts: Partial<Placemark>): Placemark {
  return {
    name: '', street: '', isoCountryCode: '', country: '', postalCode: '', administrativeArea: '',
    subAdministrativeArea: '', locality: '', subLocality: '', thoroughfare: '', subThoroughfare: '',
    ...parts,
  };
}

/** Answers every position with the same placemarks. */
export class TableGeocoder implements Geocoder {
  /**
   * While this is set, each lookup rejects with it instead of answering.
   */
  failure?: Error;
  constructor(public placemarks: Placemark[]) {}
  async placemarksAt(): Promise<Placemark[]> {
    if (this.failure) throw this.failure;
    return this.placemarks;
  }
}
