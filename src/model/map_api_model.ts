/*
 * Turns a decoded place-search answer into typed records and back, and takes an address with its
 * position out of one place. Reading runs from the outermost record inwards: a `fromJson` hands
 * the reader of its nested record to `lenient.object` or `lenient.list`, so a mistyped field deep
 * inside throws out of the outermost call and no partial answer is returned. Writing follows the
 * same path with the snake_case keys of the answer, and an absent optional field comes out as
 * null. Each interface shares its name with the constant that reads and writes it, since types and
 * values have separate namespaces.
 */
import { asMap, lenient, orNull, textItem, type JsonMap } from './readers';

/** The place text-search answer. Every field may be absent; a value of another type makes the answer unreadable. */
export interface MapApiModel {
  /**
   * The list itself is checked but its elements are not, so they stay `unknown`; a photo's
   * attributions, in contrast, must be texts.
   */
  htmlAttributions: unknown[];
  results: Result[];
  status?: string;
}

/** One place found. */
export interface Result {
  businessStatus?: string;
  formattedAddress?: string;
  geometry?: Geometry;
  icon?: string;
  iconBackgroundColor?: string;
  iconMaskBaseUri?: string;
  name?: string;
  openingHours?: OpeningHours;
  placeId?: string;
  plusCode?: PlusCode;
  rating?: number;
  reference?: string;
  /**
   * Not optional: a missing or null list reads as an empty one, so callers can iterate without a
   * check, and it is written back as [] rather than null.
   */
  types: string[];
  userRatingsTotal?: number;
  photos: Photo[];
  priceLevel?: number;
}

export interface Geometry {
  location?: Location;
  viewport?: Viewport;
}

/**
 * Within this module the name hides the browser's own `Location` type, so a module using this
 * record has to import it.
 */
export interface Location {
  lat?: number;
  lng?: number;
}

export interface Viewport {
  northeast?: Location;
  southwest?: Location;
}

export interface PlusCode {
  compoundCode?: string;
  globalCode?: string;
}

export interface OpeningHours {
  /**
   * Three states: true, false and absent. Test against undefined where a missing answer must not
   * count as closed.
   */
  openNow?: boolean;
}

export interface Photo {
  height?: number;
  htmlAttributions: string[];
  photoReference?: string;
  width?: number;
}

/** A nested record written by its writer, an absent one as null. */
function nested<T>(value: T | undefined, write: (value: T) => JsonMap): JsonMap | null {
  // Compares with undefined alone, so `write` runs only when there is a record to write.
  return value === undefined ? null : write(value);
}

export const Location = {
  fromJson(map: JsonMap): Location {
    return { lat: lenient.number(map, 'lat'), lng: lenient.number(map, 'lng') };
  },
  toJson(location: Location): JsonMap {
    return { lat: orNull(location.lat), lng: orNull(location.lng) };
  },
};

export const Viewport = {
  fromJson(map: JsonMap): Viewport {
    // The corners are read independently: a viewport with just one of them is accepted and the
    // other stays undefined.
    return { northeast: lenient.object(map, 'northeast', Location.fromJson), southwest: lenient.object(map, 'southwest', Location.fromJson) };
  },
  toJson(viewport: Viewport): JsonMap {
    return { northeast: nested(viewport.northeast, Location.toJson), southwest: nested(viewport.southwest, Location.toJson) };
  },
};

export const Geometry = {
  fromJson(map: JsonMap): Geometry {
    // The readers are passed on as bare functions and called without their object, so `fromJson`
    // and `toJson` in these constants must not use `this`.
    return { location: lenient.object(map, 'location', Location.fromJson), viewport: lenient.object(map, 'viewport', Viewport.fromJson) };
  },
  toJson(geometry: Geometry): JsonMap {
    return { location: nested(geometry.location, Location.toJson), viewport: nested(geometry.viewport, Viewport.toJson) };
  },
};

export const PlusCode = {
  fromJson(map: JsonMap): PlusCode {
    return { compoundCode: lenient.text(map, 'compound_code'), globalCode: lenient.text(map, 'global_code') };
  },
  toJson(code: PlusCode): JsonMap {
    return { compound_code: orNull(code.compoundCode), global_code: orNull(code.globalCode) };
  },
};

export const OpeningHours = {
  fromJson(map: JsonMap): OpeningHours {
    return { openNow: lenient.boolean(map, 'open_now') };
  },
  toJson(hours: OpeningHours): JsonMap {
    // `orNull` replaces undefined only, so false is written as false and not as null.
    return { open_now: orNull(hours.openNow) };
  },
};

export const Photo = {
  // Takes `unknown` because `lenient.list` passes elements on unchecked, while `lenient.object`
  // has already checked the map it passes. A null element therefore fails, although a null list is
  // fine.
  fromJson(json: unknown): Photo {
    const map = asMap(json, 'photo');
    return {
      height: lenient.integer(map, 'height'),
      htmlAttributions: lenient.list(map, 'html_attributions', textItem),
      photoReference: lenient.text(map, 'photo_reference'),
      width: lenient.integer(map, 'width'),
    };
  },
  toJson(photo: Photo): JsonMap {
    // The attributions are copied, so changing the written list leaves the photo as it was.
    return {
      height: orNull(photo.height),
      html_attributions: [...photo.htmlAttributions],
      photo_reference: orNull(photo.photoReference),
      width: orNull(photo.width),
    };
  },
};

export const Result = {
  fromJson(json: unknown): Result {
    const map = asMap(json, 'place');
    const text = (key: string) => lenient.text(map, key);
    // `rating` may have a fraction, but the ratings total and the price level must be whole: 4.5
    // is a valid rating and throws as a `price_level`.
    return {
      businessStatus: text('business_status'),
      formattedAddress: text('formatted_address'),
      geometry: lenient.object(map, 'geometry', Geometry.fromJson),
      icon: text('icon'),
      iconBackgroundColor: text('icon_background_color'),
      iconMaskBaseUri: text('icon_mask_base_uri'),
      name: text('name'),
      openingHours: lenient.object(map, 'opening_hours', OpeningHours.fromJson),
      placeId: text('place_id'),
      plusCode: lenient.object(map, 'plus_code', PlusCode.fromJson),
      rating: lenient.number(map, 'rating'),
      reference: text('reference'),
      types: lenient.list(map, 'types', textItem),
      userRatingsTotal: lenient.integer(map, 'user_ratings_total'),
      photos: lenient.list(map, 'photos', Photo.fromJson),
      priceLevel: lenient.integer(map, 'price_level'),
    };
  },
  toJson(result: Result): JsonMap {
    return {
      business_status: orNull(result.businessStatus),
      formatted_address: orNull(result.formattedAddress),
      geometry: nested(result.geometry, Geometry.toJson),
      icon: orNull(result.icon),
      icon_background_color: orNull(result.iconBackgroundColor),
      icon_mask_base_uri: orNull(result.iconMaskBaseUri),
      name: orNull(result.name),
      opening_hours: nested(result.openingHours, OpeningHours.toJson),
      place_id: orNull(result.placeId),
      plus_code: nested(result.plusCode, PlusCode.toJson),
      rating: orNull(result.rating),
      reference: orNull(result.reference),
      types: [...result.types],
      user_ratings_total: orNull(result.userRatingsTotal),
      photos: result.photos.map(Photo.toJson),
      price_level: orNull(result.priceLevel),
    };
  },
};

export const MapApiModel = {
  /** Fails with `ReadError` when a value has another type than its field. */
  fromJson(json: unknown): MapApiModel {
    const map = asMap(json, 'place search');
    // The identity reader lets attribution elements through as they are; only a value that is no
    // list fails.
    return {
      htmlAttributions: lenient.list(map, 'html_attributions', (item) => item),
      results: lenient.list(map, 'results', Result.fromJson),
      status: lenient.text(map, 'status'),
    };
  },
  toJson(model: MapApiModel): JsonMap {
    return {
      html_attributions: [...model.htmlAttributions],
      results: model.results.map(Result.toJson),
      status: orNull(model.status),
    };
  },
};

/** The address and position a chosen place gives, or nothing when it lacks either. */
export function placeOf(result: Result): { address: string; latitude: number; longitude: number } | undefined {
  const address = result.formattedAddress;
  // The empty object stands in when geometry or location is absent, so destructuring gives two
  // undefined values instead of throwing.
  const { lat, lng } = result.geometry?.location ?? {};
  // Compares with undefined rather than testing truthiness, because 0 is a real coordinate:
  // latitude 0 with longitude 32.5 still gives a place. An empty address passes as well.
  if (address === undefined || lat === undefined || lng === undefined) return undefined;
  return { address, latitude: lat, longitude: lng };
}
