import { asMap, strict, textItem, type JsonMap } from './readers';

/** The distance-matrix answer; every field is required with its type. */
export interface DestanceInfo {
  destinationAddresses: string[];
  originAddresses: string[];
  rows: Row[];
  status: string;
}

export interface Row {
  elements: Element[];
}

/** One origin-destination pair. */
export interface Element {
  distance: Distance;
  /** Read by the same record as the distance. */
  duration: Distance;
  status: string;
}

export interface Distance {
  text: string;
  value: number;
}

export const Distance = {
  fromJson(map: JsonMap): Distance {
    return { text: strict.text(map, 'text'), value: strict.integer(map, 'value') };
  },
  toJson(distance: Distance): JsonMap {
    return { text: distance.text, value: distance.value };
  },
};

export const Element = {
  fromJson(json: unknown): Element {
    const map = asMap(json, 'element');
    return {
      distance: strict.object(map, 'distance', Distance.fromJson),
      duration: strict.object(map, 'duration', Distance.fromJson),
      status: strict.text(map, 'status'),
    };
  },
  toJson(element: Element): JsonMap {
    return { distance: Distance.toJson(element.distance), duration: Distance.toJson(element.duration), status: element.status };
  },
};

export const Row = {
  fromJson(json: unknown): Row {
    return { elements: strict.list(asMap(json, 'row'), 'elements', Element.fromJson) };
  },
  toJson(row: Row): JsonMap {
    return { elements: row.elements.map(Element.toJson) };
  },
};

export const DestanceInfo = {
  /** Fails with `ReadError` when a field is missing or of another type. */
  fromJson(json: unknown): DestanceInfo {
    const map = asMap(json, 'distance matrix');
    return {
      destinationAddresses: strict.list(map, 'destination_addresses', textItem),
      originAddresses: strict.list(map, 'origin_addresses', textItem),
      rows: strict.list(map, 'rows', Row.fromJson),
      status: strict.text(map, 'status'),
    };
  },
  toJson(info: DestanceInfo): JsonMap {
    return {
      destination_addresses: [...info.destinationAddresses],
      origin_addresses: [...info.originAddresses],
      rows: info.rows.map(Row.toJson),
      status: info.status,
    };
  },
};

/** The distance text of the first element of the first row, when the answer has one. */
export function firstDistanceText(info: DestanceInfo): string | undefined {
  return info.rows[0]?.elements[0]?.distance.text;
}
