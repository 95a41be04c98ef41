/*
 * Exercises the in-memory document store through its public calls: what a subscriber receives, in
 * which order, and when it stops receiving. The tests subscribe through a shared helper that
 * collects snapshots and errors, change the store, then await `settle` before looking, because
 * deliveries are queued as microtasks. Each test builds its own store, so no documents or
 * subscriptions carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { settle } from './clock';
import { MissingFieldError, type DocumentSnapshot } from './documentStore';
import { MemoryDocumentStore } from './memoryDocumentStore';

/**
 * Subscribes at once, so the first snapshot is already taken, though not yet delivered, when this
 * returns. The arrays fill in later, so read them after `settle`.
 */
function watch(store: MemoryDocumentStore, id: string) {
  const snapshots: DocumentSnapshot[] = [];
  const errors: Error[] = [];
  const subscription = store.snapshots(store.document('Tramilo', id)).subscribe({
    next: (s) => snapshots.push(s),
    error: (e) => errors.push(e),
  });
  return { snapshots, errors, subscription };
}

describe('MemoryDocumentStore', () => {
  it('keeps the options it was initialised with', async () => {
    const store = new MemoryDocumentStore();
    const options = { apiKey: '', appId: '', messagingSenderId: '', projectId: 'p', storageBucket: '' };
    await store.initialize(options);
    expect(store.options).toBe(options);
  });

  it('streams the current document first, then one snapshot per change, each delivered later', async () => {
    const store = new MemoryDocumentStore();
    store.set('Tramilo', '7', { lat: 12.5, long: 77.25 });
    const { snapshots } = watch(store, '7');
    // Still empty, as the subscribe call only queues the snapshot and never calls the listener
    // itself.
    expect(snapshots).toEqual([]);
    await settle();
    store.set('Tramilo', '7', { lat: 13.5, long: 77.25 });
    store.delete('Tramilo', '7');
    await settle();
    // The set and the delete run in one turn yet give a snapshot each, because the fields are
    // captured at the change and not at delivery.
    expect(snapshots.map((s) => s.exists)).toEqual([true, true, false]);
    expect(snapshots.map((s) => (s.exists ? s.field('lat') : undefined))).toEqual([12.5, 13.5, undefined]);
    expect(snapshots[0].ref).toEqual({ collection: 'Tramilo', id: '7' });
  });

  it('keeps documents apart and a snapshot unchanged by later writes', async () => {
    const store = new MemoryDocumentStore();
    store.set('Tramilo', '7', { lat: 1.5 });
    const seven = watch(store, '7');
    store.set('Tramilo', '8', { lat: 2.5 });
    store.set('Tramilo', '7', { lat: 3.5 });
    await settle();
    expect(seven.snapshots.map((s) => s.field('lat'))).toEqual([1.5, 3.5]);
  });

  it('tells a whole number from a floating-point one', async () => {
    const store = new MemoryDocumentStore();
    // `77.0` is an ordinary number in JavaScript, indistinguishable from 77, so a whole number has
    // to be written as a bigint to be told apart.
    store.set('Tramilo', '7', { lat: 12n, long: 77.0 });
    const { snapshots } = watch(store, '7');
    await settle();
    expect(typeof snapshots[0].field('lat')).toBe('bigint');
    expect(typeof snapshots[0].field('long')).toBe('number');
  });

  it('fails a read of a missing document or field', async () => {
    const store = new MemoryDocumentStore();
    store.set('Tramilo', '7', { lat: 12.5, long: null });
    const seven = watch(store, '7');
    const eight = watch(store, '8');
    await settle();
    // A field holding null counts as present; only an absent one throws.
    expect(seven.snapshots[0].field('long')).toBeNull();
    expect(() => seven.snapshots[0].field('speed')).toThrow(MissingFieldError);
    // `toString` is inherited by ordinary objects, so a lookup that accepted inherited names would
    // return a function here.
    expect(() => seven.snapshots[0].field('toString')).toThrow(MissingFieldError);
    expect(eight.snapshots[0].exists).toBe(false);
    expect(() => eight.snapshots[0].field('lat')).toThrow(MissingFieldError);
  });

  it('delivers nothing after an unsubscribe, also what was already on its way', async () => {
    const store = new MemoryDocumentStore();
    const first = watch(store, '7');
    const second = watch(store, '7');
    // The first snapshot is queued by now; delivery looks the listener up again and drops it.
    first.subscription.unsubscribe();
    store.set('Tramilo', '7', { lat: 1.5 });
    await settle();
    expect(first.snapshots).toEqual([]);
    // One for the document missing at subscription, one for the set.
    expect(second.snapshots).toHaveLength(2);
    expect(store.subscriberCount('Tramilo', '7')).toBe(1);
  });

  it('ends every subscription of a failed stream with its error', async () => {
    const store = new MemoryDocumentStore();
    const { snapshots, errors } = watch(store, '7');
    const failure = new Error('permission denied');
    // Failing removes the listeners before the queued first snapshot runs, so even that one is
    // dropped, and the later set finds nobody to tell.
    store.fail('Tramilo', '7', failure);
    store.set('Tramilo', '7', { lat: 1.5 });
    await settle();
    expect(errors).toEqual([failure]);
    expect(snapshots).toEqual([]);
    expect(store.subscriberCount('Tramilo', '7')).toBe(0);
  });

  it.each(['', '/', 'a//b'])('refuses the document id %j', (id) => {
    expect(() => new MemoryDocumentStore().document('Tramilo', id)).toThrow('document id');
  });
});
