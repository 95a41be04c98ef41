import type { BoxKey } from './frames';

/** What a record knows of the box that holds it (a `Box`). */
export interface RecordBox {
  readonly name: string;
}

export interface RecordPlace {
  box: RecordBox;
  key: BoxKey;
}

let readPlace: (record: StoredRecord) => RecordPlace | undefined;
let writePlace: (record: StoredRecord, place: RecordPlace | undefined) => void;

/** A record that, once stored, knows its box and its key. */
export abstract class StoredRecord {
  #place: RecordPlace | undefined;

  static {
    readPlace = (record) => record.#place;
    writePlace = (record, place) => (record.#place = place);
  }

  get box(): RecordBox | undefined {
    return this.#place?.box;
  }

  get key(): BoxKey | undefined {
    return this.#place?.key;
  }
}

export function placeOf(value: unknown): RecordPlace | undefined {
  return value instanceof StoredRecord ? readPlace(value) : undefined;
}

/** Ties a stored record to its place, or frees it with `undefined`; other values are left alone. */
export function setPlace(value: unknown, place: RecordPlace | undefined): void {
  if (value instanceof StoredRecord) writePlace(value, place);
}
