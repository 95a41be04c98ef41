/** The cloud project that holds the documents, as a build supplies it. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * A stored value. A floating-point number is a number and a whole number is a
 * bigint, so that a reader can tell 12.0 from 12.
 */
export type FieldValue = number | bigint | string | boolean | null | readonly FieldValue[] | { readonly [name: string]: FieldValue };

export type DocumentFields = Readonly<Record<string, FieldValue>>;

export interface DocumentRef {
  readonly collection: string;
  readonly id: string;
}

/** A missing document, or a document without the field asked for. */
export class MissingFieldError extends Error {}

/** One document as it stood at one moment. */
export interface DocumentSnapshot {
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** Throws `MissingFieldError` when the document or the field is missing. */
  field(name: string): FieldValue;
}

export interface Subscription {
  unsubscribe(): void;
}

export interface SnapshotListener {
  next(snapshot: DocumentSnapshot): void;
  /** The stream has failed and delivers nothing more. */
  error(error: Error): void;
}

/** The snapshots of one document: the current one first, then one after every change. */
export interface SnapshotStream {
  subscribe(listener: SnapshotListener): Subscription;
}

/** The cloud document store: read only, one document at a time. */
export interface DocumentStore {
  /** Connects to the cloud project; start-up does it once before any read. */
  initialize(options: CloudOptions): Promise<void>;
  /** Throws when the store refuses the id. */
  document(collection: string, id: string): DocumentRef;
  snapshots(ref: DocumentRef): SnapshotStream;
}

/** A snapshot of fields as read; `undefined` stands for a missing document. */
export function snapshotOf(ref: DocumentRef, fields: DocumentFields | undefined): DocumentSnapshot {
  return {
    ref,
    exists: fields !== undefined,
    field(name) {
      if (fields === undefined) throw new MissingFieldError(`The document ${ref.collection}/${ref.id} does not exist`);
      if (!Object.hasOwn(fields, name)) throw new MissingFieldError(`The document ${ref.collection}/${ref.id} has no field "${name}"`);
      return fields[name];
    },
  };
}

/** The ids a document store refuses: empty, "/" and any holding "//". */
function checkedDocumentId(id: string): string {
  if (id === '') throw new Error('A document id must not be empty');
  if (id === '/') throw new Error('A document id must not be "/"');
  if (id.includes('//')) throw new Error(`A document id must not contain "//": ${id}`);
  return id;
}

/** The reference to a document; throws when a store would refuse the id. */
export function documentRef(collection: string, id: string): DocumentRef {
  return { collection, id: checkedDocumentId(id) };
}

/** True when a build names a whole cloud project. */
export function hasCloudProject(options: CloudOptions): boolean {
  return Object.values(options).every((value) => value !== '');
}
