import {
  documentRef,
  snapshotOf,
  type CloudOptions,
  type DocumentFields,
  type DocumentRef,
  type DocumentStore,
  type FieldValue,
  type SnapshotStream,
} from '@/platform/documentStore';

/** A field as the demo backend sends it: floats and whole numbers kept apart, as a document store keeps them. */
type WireValue = { doubleValue: number } | { integerValue: string };

function fieldOf(value: WireValue): FieldValue {
  return 'doubleValue' in value ? value.doubleValue : BigInt(value.integerValue);
}

/** One event: {"exists": false} or {"exists": true, "fields": {...}}. */
export function fieldsOfEvent(data: string): DocumentFields | undefined {
  const event = JSON.parse(data) as { exists: boolean; fields?: Record<string, WireValue> };
  if (!event.exists) return undefined;
  return Object.fromEntries(Object.entries(event.fields ?? {}).map(([name, value]) => [name, fieldOf(value)]));
}

/**
 * The drivers' positions as the demo backend streams them (server-sent events,
 * one stream per document under "driver-positions/"). The browser reconnects a
 * dropped stream by itself, so a stream fails only when it cannot be opened at all.
 */
export class EventStreamDocumentStore implements DocumentStore {
  constructor(private readonly root: string) {}

  async initialize(_options: CloudOptions): Promise<void> {}

  document(collection: string, id: string): DocumentRef {
    return documentRef(collection, id);
  }

  snapshots(ref: DocumentRef): SnapshotStream {
    return {
      subscribe: (listener) => {
        const source = new EventSource(`${this.root}driver-positions/${encodeURIComponent(ref.id)}`);
        source.onmessage = (event: MessageEvent<string>) => {
          try {
            listener.next(snapshotOf(ref, fieldsOfEvent(event.data)));
          } catch (error) {
            listener.error(error instanceof Error ? error : new Error(String(error)));
            source.close();
          }
        };
        source.onerror = () => {
          if (source.readyState !== EventSource.CLOSED) return;
          listener.error(new Error(`The position stream of ${ref.id} could not be opened`));
        };
        return { unsubscribe: () => source.close() };
      },
    };
  }
}
