/*
 * Covers the box store from its callers' side and from its files' side. The first suite runs on
 * each kind of files in `fileKinds` and looks at frames, recovery at opening, compaction and
 * failed appends, mostly by closing a box and opening it again through a new store. The later
 * suites use in-memory files for the rules on keys, values, records, adapters and closing, and for
 * frames that are intact but unreadable. Boxes opened through `openCart` are listed in `open`, so
 * that they are closed before their files are disposed of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CRC32 from 'crc-32';
import { LockHeldError, type Files } from '@/platform/files';
import { MemoryLog } from '@/platform/log';
import { MemoryFiles } from '@/platform/memoryFiles';
import { CartItem, CartItemAdapter } from '@/storage/CartItem';
import type { Box } from './box';
import { BoxStore } from './boxStore';
import { cartStore, fileKinds, frameSpans } from '@/testing/storageFixtures';

const ids = (box: Box<CartItem>) => box.values.map((record) => record.id);
const item = (id: string, price = 100) => new CartItem({ id, price, quantity: 1, total: price, title: `Item ${id}` });

describe.each(fileKinds)('the box store $name', (kind) => {
  let files: Files;
  let dispose: () => Promise<void>;
  let log: MemoryLog;
  let open: Box<CartItem>[];

  beforeEach(async () => {
    ({ files, dispose } = await kind.make());
    log = new MemoryLog();
    open = [];
  });
  afterEach(async () => {
    for (const box of open) await box.close();
    await dispose();
  });

  async function openCart(): Promise<Box<CartItem>> {
    // A new store each time, because one store hands the same box to every opener; this way the
    // records have to come from the file.
    const box = await cartStore(files, log).openBox<CartItem>('cart');
    open.push(box);
    return box;
  }

  async function reopenCart(box: Box<CartItem>): Promise<Box<CartItem>> {
    await box.close();
    // A closed box has to leave the list, since closing it a second time is refused and would fail
    // the clean-up.
    open.splice(open.indexOf(box), 1);
    return openCart();
  }

  async function boxBytes(): Promise<Uint8Array> {
    return (await files.read('cart.box'))!;
  }

  it('creates an empty box file on a new install', async () => {
    const box = await openCart();
    expect(box.length).toBe(0);
    expect(await files.size('cart.box')).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it('keeps puts and deletes across a reopening, in key order', async () => {
    const box = await openCart();
    for (const id of ['2', '10', 'b', 'a']) await box.put(id, item(id));
    await box.put(5, item('five'));
    await box.put(1, item('one'));
    await box.put('a', item('a', 300));
    await box.deleteAll(['b', 'missing']);
    const reopened = await reopenCart(box);
    // Integer keys come first, by value, then text keys in text order, which puts "10" before "2".
    expect(ids(reopened)).toEqual(['one', 'five', '10', '2', 'a']);
    expect(reopened.get('a')?.price).toBe(300);
    // One dead frame is the first "a", replaced by the later put, the other the deleted "b". The
    // absent key "missing" adds none.
    expect(reopened.deadFrames).toBe(2);
    expect(log.lines).toEqual([]);
  });

  it('writes nothing for keys that are absent', async () => {
    const box = await openCart();
    await box.put('1', item('1'));
    await box.deleteAll(['2', '3']);
    await box.delete('4');
    expect(frameSpans(await boxBytes())).toHaveLength(1);
  });

  it('writes several deletions in one append', async () => {
    const box = await openCart();
    for (const id of ['1', '2', '3']) await box.put(id, item(id));
    // Spied on after the puts, so that only the deletions' append is counted.
    const append = vi.spyOn(files, 'append');
    await box.deleteAll(['1', '2', '3']);
    expect(append).toHaveBeenCalledTimes(1);
    expect(box.length).toBe(0);
  });

  it('shows a put in memory before its frame reaches the file', async () => {
    const box = await openCart();
    // Assigned inside the promise's executor, which runs at once, so it is set before the put
    // starts.
    let letWrite!: () => void;
    const gate = new Promise<void>((resolve) => (letWrite = resolve));
    const append = files.append.bind(files);
    vi.spyOn(files, 'append').mockImplementationOnce(async (name, bytes) => {
      await gate;
      await append(name, bytes);
    });
    const written = box.put('1', item('1'));
    // Read without awaiting the put: the index changes at once, while the append is still held at
    // the gate.
    expect(box.get('1')?.id).toBe('1');
    expect(await files.size('cart.box')).toBe(0);
    letWrite();
    await written;
    expect(await files.size('cart.box')).toBe(51);
  });

  describe('recovery at opening', () => {
    async function threeRecords(): Promise<[number, number][]> {
      const box = await openCart();
      for (const id of ['1', '2', '3']) await box.put(id, item(id));
      await box.close();
      // The box is closed already, which also frees its lock for the opening under test.
      open.length = 0;
      return frameSpans(await boxBytes());
    }

    it('cuts a last frame cut in half and keeps the ones before it', async () => {
      const [, , [lastOffset, lastLength]] = await threeRecords();
      // The third frame starts at 102 and has 51 bytes, so the cut leaves 25 of them, and the
      // opening brings the file back to 102.
      await files.truncate('cart.box', lastOffset + Math.floor(lastLength / 2));
      const box = await openCart();
      expect(ids(box)).toEqual(['1', '2']);
      const cut = Math.floor(lastLength / 2);
      expect(log.lines).toEqual(['Recovering corrupted box.', `Kept the ${cut} bytes cut off the box in "cart.cut".`]);
      expect(await files.size('cart.box')).toBe(lastOffset);
      // A put after the recovery has to land directly behind the second frame, or the next opening
      // would cut it off.
      await box.put('4', item('4'));
      expect(ids(await reopenCart(box))).toEqual(['1', '2', '4']);
    });

    it('cuts from a frame with a flipped byte in its title on', async () => {
      const [, [offset, length]] = await threeRecords();
      // The last four bytes of a frame are its checksum, so the fifth from the end is the title's
      // last byte. The length field stays right, and the checksum alone shows the damage.
      const titleByte = offset + length - 5;
      const [byte] = await files.readAt('cart.box', titleByte, 1);
      await files.writeAt('cart.box', titleByte, Uint8Array.of(byte ^ 0x20));
      const before = await boxBytes();
      const box = await openCart();
      expect(ids(box)).toEqual(['1']);
      // The third frame is sound but goes too: everything from the first bad frame on is cut, here
      // 102 bytes.
      expect(log.lines).toEqual(['Recovering corrupted box.', `Kept the ${before.length - offset} bytes cut off the box in "cart.cut".`]);
      expect(await files.size('cart.box')).toBe(offset);
    });

    it('keeps what a flip in the first frame cuts off beside the box, the latest cut only', async () => {
      const box = await openCart();
      for (let i = 0; i < 30; i++) await box.put(`p${i}`, item(`p${i}`));
      await box.close();
      open.length = 0;
      // Byte 10 lies in the first frame, behind its length field, so all 30 records are cut off.
      await files.writeAt('cart.box', 10, Uint8Array.of(0xff));
      const damaged = await boxBytes();
      expect(ids(await openCart())).toEqual([]);
      expect(await files.size('cart.box')).toBe(0);
      expect(await files.read('cart.cut')).toEqual(damaged);
      expect(log.lines).toEqual(['Recovering corrupted box.', `Kept the ${damaged.length} bytes cut off the box in "cart.cut".`]);

      await open[0].put('a', item('a'));
      // Written past the box, straight into the file. The next opening cuts these five bytes off,
      // and they replace the larger cut kept before.
      await files.append('cart.box', Uint8Array.of(1, 2, 3, 4, 5));
      await reopenCart(open[0]);
      expect(await files.read('cart.cut')).toEqual(Uint8Array.of(1, 2, 3, 4, 5));
    });

    // A frame has at least 8 bytes, 4 for its length and 4 for its checksum. The file has 16, so
    // it is the length field that is at fault here and not a file that ends early.
    it.each([0, 1, 2, 3, 4, 5, 6, 7])('cuts a first frame whose length field says %i, shorter than a frame can be', async (length) => {
      const bytes = new Uint8Array(16);
      new DataView(bytes.buffer).setUint32(0, length, true);
      await files.append('cart.box', bytes);
      const box = await openCart();
      expect(box.length).toBe(0);
      expect(await files.size('cart.box')).toBe(0);
      expect(log.lines[0]).toBe('Recovering corrupted box.');
    });

    it('deletes a compaction file left beside the box file', async () => {
      await threeRecords();
      // While the box file exists it is the one that counts; the compaction file's content is not
      // looked at and nothing is logged.
      await files.append('cart.compact', Uint8Array.of(1, 2, 3));
      const box = await openCart();
      expect(ids(box)).toEqual(['1', '2', '3']);
      expect(await files.size('cart.compact')).toBeUndefined();
      expect(log.lines).toEqual([]);
    });

    it('restores a compaction file found without a box file', async () => {
      await threeRecords();
      // This is the state left when the old box file has been deleted but the compacted one has
      // not yet been moved into its place.
      await files.rename('cart.box', 'cart.compact');
      const box = await openCart();
      expect(ids(box)).toEqual(['1', '2', '3']);
      expect(log.lines).toEqual(['Restoring compacted file.']);
      expect(await files.size('cart.compact')).toBeUndefined();
    });
  });

  describe('compaction', () => {
    async function boxOf(count: number): Promise<Box<CartItem>> {
      const box = await openCart();
      for (let i = 0; i < count; i++) await box.put(`p${i}`, item(`p${i}`));
      return box;
    }

    async function changePrices(box: Box<CartItem>, changes: number, products: number): Promise<void> {
      // Starts at 1, so the first change goes to "p1". Each change replaces a live record and so
      // makes one dead frame; with 61 changes of 10 products, "p1" ends at the price 161.
      for (let i = 1; i <= changes; i++) await box.put(`p${i % products}`, item(`p${i % products}`, 100 + i));
    }

    it('does not run for 60 dead frames', async () => {
      const box = await boxOf(10);
      await changePrices(box, 60, 10);
      expect(box.deadFrames).toBe(60);
      expect(frameSpans(await boxBytes())).toHaveLength(70);
    });

    // The number of dead frames is not enough by itself: 61 starts a compaction with 10 live keys,
    // but not here, where it is just under 15 for every 100 live ones.
    it('does not run for 61 dead frames against 407 live keys', async () => {
      const box = await boxOf(407);
      await changePrices(box, 61, 407);
      expect(box.deadFrames).toBe(61);
      expect(frameSpans(await boxBytes())).toHaveLength(468);
    });

    /** Ten frames, no compaction file left, and a put after it survives a reopen. */
    async function expectCompactedAndKept(box: Box<CartItem>): Promise<void> {
      expect(frameSpans(await boxBytes())).toHaveLength(10);
      expect(await files.size('cart.compact')).toBeUndefined();
      const prices = box.values.map((record) => record.price);
      // This put and the reopening show that the index and the place of the next write match the
      // compacted file. "p0" is first in key order, so its new price replaces the first of the old
      // ones.
      await box.put('p0', item('p0', 1));
      const reopened = await reopenCart(box);
      expect(reopened.values.map((record) => record.price)).toEqual([1, ...prices.slice(1)]);
      expect(reopened.deadFrames).toBe(1);
      expect(log.lines).toEqual([]);
    }

    it('runs right after the 61st change of 10 products, leaving 10 frames and none dead', async () => {
      const box = await boxOf(10);
      await changePrices(box, 61, 10);
      // Read right after the last put resolves: the compaction is part of that put and not left
      // running behind it.
      expect(box.deadFrames).toBe(0);
      await expectCompactedAndKept(box);
    });

    it('empties the file once every key is deleted', async () => {
      const box = await boxOf(61);
      // One call makes 61 dead frames against no live key, so the compaction has nothing to copy.
      await box.deleteAll(box.values.map((record) => record.id!));
      expect(await files.size('cart.box')).toBe(0);
      expect(box.deadFrames).toBe(0);
    });

    it('keeps the records when a failed move deleted the box file first', async () => {
      const box = await boxOf(10);
      await changePrices(box, 60, 10);
      // As on file systems that delete the target before moving.
      vi.spyOn(files, 'rename').mockImplementationOnce(async (_, to) => {
        await files.delete(to);
        throw new Error('Could not move the file.');
      });
      // This is the 61st dead frame. The put still succeeds, since its own frame was written
      // before the move failed.
      await box.put('p1', item('p1', 7));
      await expectCompactedAndKept(box);
    });

    it('gives up when the box file ends early, keeping the box file as it was', async () => {
      const box = await boxOf(10);
      await changePrices(box, 60, 10);
      const before = await boxBytes();
      vi.spyOn(files, 'readAt').mockResolvedValue(new Uint8Array(0));
      await box.put('p1', item('p1', 7));
      expect(log.lines).toEqual(['Could not compact box: Unexpected EOF.']);
      // The put's own frame of 54 bytes was appended before the compaction gave up: three more
      // than for a one-character id, which occurs in the key, the id and the title.
      expect((await boxBytes()).length).toBe(before.length + 54);
      expect(await files.size('cart.compact')).toBeUndefined();
      vi.restoreAllMocks();
      expect((await reopenCart(box)).get('p1')?.price).toBe(7);
    });
  });

  describe('a failed append', () => {
    it('leaves the file and the index as they were and fails the put', async () => {
      const box = await openCart();
      await box.put('1', item('1', 100));
      const size = await files.size('cart.box');
      vi.spyOn(files, 'append').mockRejectedValueOnce(new Error('No space left on device'));
      await expect(box.put('1', item('1', 999))).rejects.toThrow('No space left on device');
      // The old entry is back in the index, so there is something to delete.
      await expect(box.delete('1')).resolves.toBeUndefined();
      expect(box.get('1')).toBeUndefined();
      // The 11 bytes are the deletion's frame: 4 for the length, 3 for the key and 4 for the
      // checksum. Nothing of the failed put remains in the file.
      expect(await files.size('cart.box')).toBe(size! + 11);
    });

    it('restores the entry of a put whose append failed', async () => {
      const box = await openCart();
      const first = item('1', 100);
      await box.put('1', first);
      vi.spyOn(files, 'append').mockRejectedValueOnce(new Error('I/O error'));
      const second = item('1', 999);
      await expect(box.put('1', second)).rejects.toThrow('I/O error');
      expect(box.get('1')).toBe(first);
      // The rejected record is released and could be stored elsewhere, while the earlier one keeps
      // its place.
      expect(second.box).toBeUndefined();
      expect(first.key).toBe('1');
    });

    it.each([
      ['a put', (box: Box<CartItem>) => box.put('1', item('1', 300))],
      ['a delete', (box: Box<CartItem>) => box.delete('1')],
    ])('of a put and then %s queued on one key goes back to what the file holds', async (_, second) => {
      const box = await openCart();
      const first = item('1', 100);
      await box.put('1', first);
      // Rejects every append, not just one, so that both queued writes fail.
      vi.spyOn(files, 'append').mockRejectedValue(new Error('I/O error'));
      // The second write starts before the first has failed, so the entry it replaces or removes,
      // priced 200, was not written to the file. Undoing it has to lead back to 100, not to 200.
      const results = await Promise.allSettled([box.put('1', item('1', 200)), second(box)]);
      expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
      expect(box.get('1')).toBe(first);
      expect(first.key).toBe('1');
      vi.restoreAllMocks();
      expect((await reopenCart(box)).get('1')?.price).toBe(100);
    });

    it('cuts what a half-done append left before the next frame', async () => {
      const box = await openCart();
      await box.put('1', item('1'));
      const append = files.append.bind(files);
      vi.spyOn(files, 'append').mockImplementationOnce(async (name, bytes) => {
        // Leaves 20 of the frame's 51 bytes in the file. If they stayed, the next opening would
        // take them for damage and cut off record "3" behind them as well.
        await append(name, bytes.subarray(0, 20));
        throw new Error('I/O error');
      });
      await expect(box.put('2', item('2'))).rejects.toThrow('I/O error');
      await box.put('3', item('3'));
      const reopened = await reopenCart(box);
      expect(ids(reopened)).toEqual(['1', '3']);
      // An empty log shows that the leftover was removed before the next write and not by the
      // recovery at opening.
      expect(log.lines).toEqual([]);
    });
  });

  it('keeps a second opener off the box while it is open', async () => {
    const box = await openCart();
    await expect(cartStore(files, log).openBox('cart')).rejects.toBeInstanceOf(LockHeldError);
    // The refused opening must leave the first box able to write.
    await box.put('1', item('1'));
    expect((await reopenCart(box)).get('1')?.id).toBe('1');
  });
});

describe('the box', () => {
  let store: BoxStore;
  beforeEach(() => {
    store = cartStore(new MemoryFiles());
  });

  it('gives the same box to every opener, by its lower-case name', async () => {
    // Both openings start before either has finished, so the second has to join the first and not
    // try for the lock itself.
    const [a, b] = await Promise.all([store.openBox('cart'), store.openBox('Cart')]);
    expect(a).toBe(b);
    expect(store.box('CART')).toBe(a);
  });

  it('refuses integer keys outside 32 bits and text keys over 255 bytes, changing nothing', async () => {
    const box = await store.openBox<CartItem>('cart');
    // "é" takes two bytes in UTF-8, so 128 of them are 256 bytes, one more than the key's one-byte
    // count can hold.
    for (const key of [-1, 1.5, 2 ** 32, 'é'.repeat(128)]) {
      await expect(box.put(key, item('x'))).rejects.toThrow();
    }
    await expect(box.put('k'.repeat(255), item('x'))).resolves.toBeUndefined();
    await expect(box.put(2 ** 32 - 1, item('y'))).resolves.toBeUndefined();
    expect(box.length).toBe(2);
  });

  it('refuses a text key that is not well-formed text, which would read back as another key', async () => {
    const files = new MemoryFiles();
    const box = await cartStore(files).openBox<CartItem>('cart');
    await box.put('a\u{1F600}', item('emoji'));
    // UTF-8 encoding writes the same replacement character for any lone surrogate, so the first
    // two keys would become one in the file. The proper pair stored above is allowed.
    for (const key of ['a\uD800', 'a\uDC00', '\uDE00a']) {
      await expect(box.put(key, item(key))).rejects.toThrow(`Text keys must be well-formed text (no lone surrogate): ${JSON.stringify(key)}`);
    }
    expect(box.length).toBe(1);
    await box.close();
    expect((await cartStore(files).openBox<CartItem>('cart')).get('a\u{1F600}')?.id).toBe('emoji');
  });

  it.each([
    ['put', (box: Box<CartItem>) => box.put('2', item('2'))],
    ['delete', (box: Box<CartItem>) => box.delete('1')],
    ['deleteAll', (box: Box<CartItem>) => box.deleteAll(['1', 'absent'])],
    ['close', (box: Box<CartItem>) => box.close()],
  ])('refuses %s once closed, writing nothing', async (_, call) => {
    const files = new MemoryFiles();
    const box = await cartStore(files).openBox<CartItem>('cart');
    await box.put('1', item('1'));
    const size = await files.size('cart.box');
    await box.close();
    await expect(call(box)).rejects.toThrow('The box "cart" is closed.');
    expect(await files.size('cart.box')).toBe(size);
    // Reading still works after the close, from the records in memory.
    expect(box.get('1')?.id).toBe('1');
  });

  it('finishes the writes queued before a close and refuses those after it', async () => {
    const files = new MemoryFiles();
    const box = await cartStore(files).openBox<CartItem>('cart');
    const queued = box.put('1', item('1'));
    // Not awaited: the box refuses new writes from the moment `close` is called, not from when it
    // has finished.
    const closing = box.close();
    await expect(box.put('2', item('2'))).rejects.toThrow('The box "cart" is closed.');
    await Promise.all([queued, closing]);
    expect(ids(await cartStore(files).openBox<CartItem>('cart'))).toEqual(['1']);
  });

  it('stores built-in values as well as records', async () => {
    const files = new MemoryFiles();
    const box = await cartStore(files).openBox<unknown>('misc');
    const values = [null, 42, -0.5, true, false, 'नमस्ते'];
    for (const [i, value] of values.entries()) await box.put(i, value);
    // The keys are the indexes 0 to 5, so the values come back in the order of the list.
    await box.close();
    expect((await cartStore(files).openBox('misc')).values).toEqual(values);
  });

  it('refuses a value without an adapter', async () => {
    const box = await store.openBox<unknown>('cart');
    await expect(box.put('1', { id: '1' })).rejects.toThrow(
      'Cannot write, unknown type: Object. Did you forget to register an adapter?',
    );
    // The put fails while its frame is being built, and must not leave an entry in memory.
    expect(box.length).toBe(0);
  });

  describe('a record', () => {
    it('knows its box and key once stored, and is refused under another key or box', async () => {
      const cart = await store.openBox<CartItem>('cart');
      const other = await store.openBox<CartItem>('other');
      const sofa = item('12');
      await cart.put('12', sofa);
      expect([sofa.box, sofa.key]).toEqual([cart, '12']);
      await expect(cart.put('13', sofa)).rejects.toThrow('already stored under the key "12" of the box "cart"');
      await expect(other.put('12', sofa)).rejects.toThrow('already stored');
      sofa.price = 300;
      // Putting a record again under its own key and box is allowed; that is how a change made to
      // its fields gets into the file.
      await expect(cart.put('12', sofa)).resolves.toBeUndefined();
      await cart.delete('12');
      expect(sofa.box).toBeUndefined();
      // The deletion released the record, so the box that refused it before now takes it.
      await expect(other.put('12', sofa)).resolves.toBeUndefined();
    });

    it('read at opening knows its place', async () => {
      const files = new MemoryFiles();
      const cart = await cartStore(files).openBox<CartItem>('cart');
      await cart.put('12', item('12'));
      await cart.close();
      const reopened = await cartStore(files).openBox<CartItem>('cart');
      expect(reopened.get('12')?.key).toBe('12');
      expect(reopened.get('12')?.box).toBe(reopened);
    });
  });

  it.each([
    [-1, 'Type id -1 is outside 0 to 223.'],
    [224, 'Type id 224 is outside 0 to 223.'],
    [1, 'There is already an adapter for type id 1.'],
  ])('refuses to register type id %s', (typeId, message) => {
    expect(() => store.registerAdapter(new CartItemAdapter(typeId))).toThrow(message);
  });

  it('accepts type ids 0 and 223', () => {
    expect(() => store.registerAdapter(new CartItemAdapter(0))).not.toThrow();
    expect(() => store.registerAdapter(new CartItemAdapter(223))).not.toThrow();
  });
});

/** A frame around `body` (key and value) with a correct length and checksum. */
function frame(...body: number[]): Uint8Array {
  // The length counts the whole frame, its own 4 bytes and the checksum's 4 included: a body of 4
  // bytes gives 12.
  const bytes = new Uint8Array(body.length + 8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes.set(body, 4);
  // The checksum covers the length and the body. `CRC32.buf` returns a signed number, which `>>>
  // 0` turns into the unsigned one of the same bits.
  view.setUint32(bytes.length - 4, CRC32.buf(bytes.subarray(0, bytes.length - 4)) >>> 0, true);
  return bytes;
}

describe('a sound frame that cannot be read', () => {
  // Length and checksum are right in these frames, so they do not count as damage to be cut off:
  // the opening fails and the file keeps its bytes. The type byte 40 means type id 8, which has no
  // adapter, and 33 is a cart item that ends after its id.
  it.each([
    ['an unknown type byte', frame(1, 1, 0x41, 40), 'Cannot read, unknown typeId: 40. Did you forget to register an adapter?'],
    ['a key kind other than 0 or 1', frame(7, 1, 0x41, 0), 'Unsupported key type. Frame might be corrupted.'],
    ['a text longer than its frame', frame(1, 1, 0x41, 4, 200, 0, 0, 0, 0x41), 'Not enough bytes available.'],
    ['a record cut short', frame(1, 1, 0x41, 33, 1, 0, 0, 0, 0x41), 'Not enough bytes available.'],
  ])('fails the opening on %s', async (_, bytes, message) => {
    const files = new MemoryFiles();
    await files.append('cart.box', bytes);
    const store = cartStore(files);
    await expect(store.openBox('cart')).rejects.toThrow(message);
    // The lock is let go: the box opens once the file is mended.
    await files.truncate('cart.box', 0);
    // Uses the same store, so a failed opening must not be remembered as the box's result either.
    await expect(store.openBox('cart')).resolves.toBeDefined();
  });
});
