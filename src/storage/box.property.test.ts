/*
 * Damages box files at random places and checks that opening keeps the records written before the
 * damage. A run applies random changes while noting the file's size and the expected records after
 * each one, then cuts the file or flips bits in one byte. The last noted state that ends at or
 * before the damage is what the reopened box has to hold.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '@/platform/log';
import { MemoryFiles } from '@/platform/memoryFiles';
import { CartItem } from '@/storage/CartItem';
import type { BoxKey } from './frames';
import { cartStore } from '@/testing/storageFixtures';

/**
 * A change without the `value` property is a deletion; a `value` of null is a put of null.
 */
type Change = { key: BoxKey; value?: unknown };

const text = fc.string({ unit: 'grapheme', maxLength: 12 });
/**
 * The small fixed choices make keys recur, so that puts replace records and deletions find
 * something. The text "1" and the number 1 are different keys.
 */
const key: fc.Arbitrary<BoxKey> = fc.oneof(fc.constantFrom('1', '2', '10', 'sofa'), fc.nat(6), text);
const cartItem = fc
  .record(
    { id: text, price: fc.double({ noNaN: true }), quantity: fc.nat(), total: fc.double({ noNaN: true }), title: text },
    { requiredKeys: [] },
  )
  .map((fields) => new CartItem(fields));
const value = fc.oneof(cartItem, fc.constant(null), fc.boolean(), fc.integer(), fc.double({ noNaN: true }), text);
// Up to 40 changes stay under the dead frames that start a compaction.
const changes = fc.array(fc.oneof(fc.record({ key, value }), fc.record({ key })), { maxLength: 40 });
/**
 * `at` is a share of the file, scaled once its size is known. The mask starts at 1 because an XOR
 * with 0 would leave the byte unchanged.
 */
const damage = fc.record({ kind: fc.constantFrom('cut', 'flip'), at: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), mask: fc.integer({ min: 1, max: 255 }) });

const plain = (v: unknown) => (v instanceof CartItem ? { ...v } : v);
// What a value reads back as: a record's absent fields take their defaults.
const stored = (v: unknown) =>
  v instanceof CartItem ? { id: v.id ?? '', price: v.price ?? 0, quantity: v.quantity ?? 0, total: v.total ?? 0, title: v.title ?? '' } : v;

describe('a damaged box file', () => {
  it('opens without throwing and keeps exactly the records of the frames before the damage', async () => {
    await fc.assert(
      fc.asyncProperty(changes, damage, async (steps: Change[], { kind, at, mask }) => {
        const files = new MemoryFiles();
        const box = await cartStore(files).openBox<unknown>('cart');
        // After each change, where the file ends and what the box holds.
        const history: { end: number; records: Map<BoxKey, unknown> }[] = [{ end: 0, records: new Map() }];
        for (const step of steps) {
          const records = new Map(history.at(-1)!.records);
          if ('value' in step) {
            // A fresh record each time: fast-check hands out the same objects again while shrinking.
            await box.put(step.key, step.value instanceof CartItem ? new CartItem(step.value) : step.value);
            records.set(step.key, stored(step.value));
          } else {
            await box.delete(step.key);
            records.delete(step.key);
          }
          history.push({ end: (await files.size('cart.box'))!, records });
        }
        await box.close();

        const size = history.at(-1)!.end;
        // A cut may also fall at the very end and remove nothing, hence the 1 added; a flip needs
        // an existing byte. With 51 bytes and `at` 0.5, the cut is at 26 and the flip at 25.
        const position = Math.floor(at * (size + (kind === 'cut' ? 1 : 0)));
        if (kind === 'cut') await files.truncate('cart.box', position);
        else if (size > 0) {
          const [byte] = await files.readAt('cart.box', position, 1);
          await files.writeAt('cart.box', position, Uint8Array.of(byte ^ mask));
        }
        const damaged = (await files.read('cart.box'))!;
        // With frames ending at 51 and 102, damage at 51 spares the first frame, while a flip at
        // 50 hits it and leaves the empty state.
        const sound = history.filter((state) => state.end <= position).at(-1)!;

        const log = new MemoryLog();
        const reopened = await cartStore(files, log).openBox<unknown>('cart');
        const expected = [...sound.records.entries()];
        expect(reopened.length).toBe(expected.length);
        for (const [k, v] of expected) expect(plain(reopened.get(k))).toEqual(v);
        expect(await files.size('cart.box')).toBe(sound.end);
        // Empty when the cut fell exactly on the end of a frame: the file then looks whole, so
        // nothing is logged and no "cart.cut" is made.
        const cutOff = damaged.subarray(sound.end);
        expect(log.lines).toEqual(cutOff.length ? ['Recovering corrupted box.', `Kept the ${cutOff.length} bytes cut off the box in "cart.cut".`] : []);
        expect(await files.read('cart.cut')).toEqual(cutOff.length ? cutOff : undefined);
        await reopened.close();
      }),
      { numRuns: 300 },
    );
  });
});
