import { initializeApp } from 'firebase/app';
import { doc, getFirestore, onSnapshot, type DocumentData } from 'firebase/firestore';
import { snapshotOf, type CloudOptions, type DocumentFields, type DocumentRef, type FieldValue, type SnapshotListener, type Subscription } from '@/platform/documentStore';

/*
 * The Firestore client, in its own chunk: loaded when the first driver is followed.
 * The SDK hands every number over as a JavaScript number; a whole one is taken as an
 * integer field, so a float that happens to be whole reads as an integer.
 */

let firestore: ReturnType<typeof getFirestore> | undefined;

function fieldOf(value: unknown): FieldValue {
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(fieldOf);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fieldOf(v)]));
  return value as FieldValue;
}

function fieldsOf(data: DocumentData | undefined): DocumentFields | undefined {
  return data === undefined ? undefined : Object.fromEntries(Object.entries(data).map(([name, value]) => [name, fieldOf(value)]));
}

export function listen(options: CloudOptions, ref: DocumentRef, listener: SnapshotListener): Subscription {
  firestore ??= getFirestore(initializeApp(options));
  const unsubscribe = onSnapshot(
    doc(firestore, ref.collection, ref.id),
    (snapshot) => listener.next(snapshotOf(ref, fieldsOf(snapshot.data()))),
    (error) => listener.error(error),
  );
  return { unsubscribe };
}
