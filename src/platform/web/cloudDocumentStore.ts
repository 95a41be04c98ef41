import {
  documentRef,
  hasCloudProject,
  type CloudOptions,
  type DocumentRef,
  type DocumentStore,
  type SnapshotListener,
  type SnapshotStream,
  type Subscription,
} from '@/platform/documentStore';

type Listen = (ref: DocumentRef, listener: SnapshotListener) => Subscription;

/** Documents read by a client whose code loads when a stream is first subscribed, not before the first screen. */
class LazyDocumentStore implements DocumentStore {
  private loaded: Promise<Listen> | undefined;

  constructor(private readonly load: () => Promise<Listen>) {}

  /** The client, loaded once for every stream; a failed load is tried again by the next subscription. */
  private client(): Promise<Listen> {
    return (this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    }));
  }

  async initialize(): Promise<void> {}

  document(collection: string, id: string): DocumentRef {
    return documentRef(collection, id);
  }

  snapshots(ref: DocumentRef): SnapshotStream {
    return {
      subscribe: (listener) => {
        let inner: Subscription | undefined;
        let ended = false;
        this.client().then(
          (listen) => {
            if (!ended) inner = listen(ref, listener);
          },
          (error: unknown) => listener.error(error instanceof Error ? error : new Error(String(error))),
        );
        return {
          unsubscribe: () => {
            ended = true;
            inner?.unsubscribe();
          },
        };
      },
    };
  }
}

/**
 * The cloud project through the Firestore client when the build names one, else the positions that the
 * backend itself streams (the demo's drivers); chosen when start-up initialises it.
 */
export class CloudDocumentStore implements DocumentStore {
  private chosen: DocumentStore | undefined;

  constructor(private readonly backendRoot: string) {}

  async initialize(options: CloudOptions): Promise<void> {
    const backendRoot = this.backendRoot;
    this.chosen = new LazyDocumentStore(
      hasCloudProject(options)
        ? async () => {
            const { listen } = await import('./firestoreClient');
            return (ref, listener) => listen(options, ref, listener);
          }
        : async () => {
            const store = new (await import('./eventStreamDocumentStore')).EventStreamDocumentStore(backendRoot);
            return (ref, listener) => store.snapshots(ref).subscribe(listener);
          },
    );
  }

  document(collection: string, id: string): DocumentRef {
    return this.store().document(collection, id);
  }

  snapshots(ref: DocumentRef): SnapshotStream {
    return this.store().snapshots(ref);
  }

  private store(): DocumentStore {
    if (!this.chosen) throw new Error('The document store is read before start-up initialised it');
    return this.chosen;
  }
}
