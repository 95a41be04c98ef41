import {
  documentRef,
  hasCloudProject,
  type CloudOptions,
  type DocumentRef,
  type DocumentStore,
  type SnapshotStream,
  type Subscription,
} from '@/platform/documentStore';
import { EventStreamDocumentStore } from './eventStreamDocumentStore';

/** The cloud project's documents through the Firestore client, which loads only when a stream is first subscribed. */
class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly options: CloudOptions) {}

  async initialize(): Promise<void> {}

  document(collection: string, id: string): DocumentRef {
    return documentRef(collection, id);
  }

  snapshots(ref: DocumentRef): SnapshotStream {
    return {
      subscribe: (listener) => {
        let inner: Subscription | undefined;
        let ended = false;
        import('./firestoreClient').then(
          ({ listen }) => {
            if (!ended) inner = listen(this.options, ref, listener);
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
 * The cloud project when the build names one, else the positions that the
 * backend itself streams (the demo's drivers); chosen when start-up initialises it.
 */
export class CloudDocumentStore implements DocumentStore {
  private chosen: DocumentStore | undefined;

  constructor(private readonly backendRoot: string) {}

  async initialize(options: CloudOptions): Promise<void> {
    this.chosen = hasCloudProject(options) ? new FirestoreDocumentStore(options) : new EventStreamDocumentStore(this.backendRoot);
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
