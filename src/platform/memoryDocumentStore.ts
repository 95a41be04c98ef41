import {
  documentRef,
  snapshotOf,
  type CloudOptions,
  type DocumentFields,
  type DocumentRef,
  type DocumentStore,
  type SnapshotListener,
  type SnapshotStream,
  type Subscription,
} from './documentStore';

/**
 * Documents held in memory, for tests and the offline demo. Tests set and
 * delete documents; every subscriber of a document gets a snapshot after each
 * change, delivered later as a real store delivers it.
 */
export class MemoryDocumentStore implements DocumentStore {
  options?: CloudOptions;
  private readonly documents = new Map<string, DocumentFields>();
  private readonly listeners = new Map<string, Set<SnapshotListener>>();
  private readonly refusals = new Map<string, Error>();

  async initialize(options: CloudOptions): Promise<void> {
    this.options = options;
  }

  document(collection: string, id: string): DocumentRef {
    return documentRef(collection, id);
  }

  snapshots(ref: DocumentRef): SnapshotStream {
    return { subscribe: (listener) => this.subscribe(ref, listener) };
  }

  set(collection: string, id: string, fields: DocumentFields): void {
    this.documents.set(key(collection, id), { ...fields });
    this.announce({ collection, id });
  }

  delete(collection: string, id: string): void {
    this.documents.delete(key(collection, id));
    this.announce({ collection, id });
  }

  /** The stream of the document fails: its subscribers hear the error and nothing after it. */
  fail(collection: string, id: string, error: Error): void {
    const listeners = this.listeners.get(key(collection, id));
    this.listeners.delete(key(collection, id));
    for (const listener of listeners ?? []) listener.error(error);
  }

  /** While an error is set, each new subscription of the document fails with it, before any snapshot. */
  refuse(collection: string, id: string, error: Error | undefined): void {
    if (error) this.refusals.set(key(collection, id), error);
    else this.refusals.delete(key(collection, id));
  }

  /** How many subscriptions of the document are live. */
  subscriberCount(collection: string, id: string): number {
    return this.listeners.get(key(collection, id))?.size ?? 0;
  }

  private subscribe(ref: DocumentRef, listener: SnapshotListener): Subscription {
    const k = key(ref.collection, ref.id);
    const refusal = this.refusals.get(k);
    if (refusal) {
      queueMicrotask(() => listener.error(refusal));
      return { unsubscribe: () => {} };
    }
    // Each subscription is its own entry, even when one listener subscribes twice.
    const own: SnapshotListener = { next: (s) => listener.next(s), error: (e) => listener.error(e) };
    const set = this.listeners.get(k) ?? new Set();
    this.listeners.set(k, set.add(own));
    this.deliver(ref, own);
    return { unsubscribe: () => void this.listeners.get(k)?.delete(own) };
  }

  private announce(ref: DocumentRef): void {
    for (const listener of this.listeners.get(key(ref.collection, ref.id)) ?? []) this.deliver(ref, listener);
  }

  /** Takes the snapshot now, hands it over later, and only to a subscription still live then. */
  private deliver(ref: DocumentRef, listener: SnapshotListener): void {
    const snapshot = snapshotOf(ref, this.documents.get(key(ref.collection, ref.id)));
    queueMicrotask(() => {
      if (this.listeners.get(key(ref.collection, ref.id))?.has(listener)) listener.next(snapshot);
    });
  }
}

function key(collection: string, id: string): string {
  return JSON.stringify([collection, id]);
}
