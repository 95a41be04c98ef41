/*
 * Checks that no acknowledged put is lost when the files stop working or a file call fails around
 * a compaction. Both suites replay the same list of puts, compare the reopened box with the prices
 * acknowledged so far, and can make the compaction's move fail after deleting its target. The
 * first suite sweeps a crash over the steps of the run; the second lets one chosen call fail and
 * then goes on writing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Files } from '@/platform/files';
import { MemoryLog } from '@/platform/log';
import { MemoryFiles } from '@/platform/memoryFiles';
import { CartItem } from './CartItem';
import type { Box } from './box';
import { cartStore, Crash, CrashingFiles } from '@/testing/storageFixtures';

type Prices = Map<string, number>;

const item = (id: string, price: number) => new CartItem({ id, price, quantity: 1, total: price, title: `Item ${id}` });

// Ten products, then price changes until the 61st dead frame starts a compaction, then a few more changes.
const PRODUCTS = 10;
const CHANGES = 66;
/**
 * The first ten puts make no dead frame, and each change after them makes one. The 71st put is
 * therefore the 61st dead frame, and five more follow it.
 */
const puts: [string, number][] = [
  ...Array.from({ length: PRODUCTS }, (_, i): [string, number] => [`p${i}`, 100]),
  ...Array.from({ length: CHANGES }, (_, i): [string, number] => [`p${(i + 1) % PRODUCTS}`, 101 + i]),
];

/** As on file systems that delete the target of a move before the move fails. */
function failNextMove(files: Files): void {
  vi.spyOn(files, 'rename').mockImplementationOnce(async (_, to) => {
    await files.delete(to);
    throw new Error('Could not move the file.');
  });
}

async function reopened(disk: MemoryFiles): Promise<{ prices: Prices; log: string[] }> {
  const log = new MemoryLog();
  const box = await cartStore(disk, log).openBox<CartItem>('cart');
  const prices = new Map(box.values.map((record) => [record.id!, record.price!]));
  await box.close();
  return { prices, log: log.lines };
}

const pricesOf = (box: Box<CartItem>): Prices => new Map(box.values.map((record) => [record.id!, record.price!]));

describe('a crash at any step of the writes', () => {
  /** Runs the puts until the files die; returns the prices acknowledged and those of the put under way. */
  async function runUntilCrash(files: CrashingFiles): Promise<{ acknowledged: Prices; underWay: Prices }> {
    let acknowledged: Prices = new Map();
    let underWay = acknowledged;
    try {
      const box = await cartStore(files).openBox<CartItem>('cart');
      // Set after the opening, so that the failing move is one made during the puts. Its delete
      // goes through the same `files`, so a crash can also fall there.
      failNextMove(files);
      for (const [id, price] of puts) {
        // Noted before the put, because a crash may come when the frame is already in the file but
        // the put has not resolved. Either state is then a correct result.
        underWay = new Map(acknowledged).set(id, price);
        await box.put(id, item(id, price));
        acknowledged = underWay;
      }
    } catch (error) {
      if (!(error instanceof Crash)) throw error;
    }
    vi.restoreAllMocks();
    return { acknowledged, underWay };
  }

  // A sweep over every cut point: seconds of work, more on a loaded machine.
  it('loses no acknowledged record, with a compaction whose move deleted the box file', async () => {
    // A run without a budget counts the steps there are to cut at; the sweep then tries the
    // budgets from 0 up to that number.
    const whole = new CrashingFiles(new MemoryFiles());
    await runUntilCrash(whole);
    expect((await reopened(whole.disk)).prices.size).toBe(PRODUCTS);

    const lost: number[] = [];
    for (let budget = 0; budget <= whole.steps; budget++) {
      const files = new CrashingFiles(new MemoryFiles(), budget);
      const { acknowledged, underWay } = await runUntilCrash(files);
      const { prices } = await reopened(files.disk);
      // Sorted, because the box gives its values in key order while the other maps are in order of
      // insertion.
      const same = (expected: Prices) => JSON.stringify([...prices].sort()) === JSON.stringify([...expected].sort());
      if (!same(acknowledged) && !same(underWay)) lost.push(budget);
    }
    expect({ lost: lost.length, of: whole.steps + 1 }).toEqual({ lost: 0, of: whole.steps + 1 });
  }, 60_000);
});

type Fault = 'fails' | 'fails half-way' | 'deletes the target and fails';
const methods: (keyof Files)[] = ['read', 'readAt', 'size', 'append', 'replace', 'truncate', 'rename', 'delete'];
const faultsOf = (method: keyof Files): Fault[] =>
  method === 'rename' ? ['fails', 'deletes the target and fails'] : ['append', 'replace'].includes(method) ? ['fails', 'fails half-way'] : ['fails'];
const MOVE_FAILS = 'after a move that deleted the box file,';
/**
 * Eight methods have eleven faults between them; with three call numbers and two kinds of move
 * that makes 66 cases.
 */
const faultTable = ['with the move sound,', MOVE_FAILS].flatMap((move) =>
  methods.flatMap((method) => faultsOf(method).flatMap((fault) => [1, 2, 3].map((call) => [move, method, call, fault] as const))),
);

describe('a failing file call during the put that starts a compaction', () => {
  it.each(faultTable)('%s %s call %i %s: no record is lost and later writes go on', async (move, method, call, fault) => {
    const files = new MemoryFiles();
    const log = new MemoryLog();
    const box = await cartStore(files, log).openBox<CartItem>('cart');
    // The split leaves 60 dead frames behind, so `after[0]` makes the 61st.
    const [before, after] = [puts.slice(0, PRODUCTS + 60), puts.slice(PRODUCTS + 60)];
    for (const [id, price] of before) await box.put(id, item(id, price));
    let expected = pricesOf(box);

    // Taken before the spy replaces the method, so that calls not chosen to fail still reach the
    // files.
    const real = files[method].bind(files) as (...args: unknown[]) => Promise<unknown>;
    let calls = 0;
    vi.spyOn(files, method).mockImplementation((async (...args: unknown[]) => {
      if (++calls !== call) return real(...args);
      if (fault === 'fails half-way') {
        // The methods with this fault, `append` and `replace`, take the bytes as their last
        // argument. Of 54 bytes, 27 are written before the error.
        const bytes = args.at(-1) as Uint8Array;
        await real(...args.slice(0, -1), bytes.subarray(0, bytes.length >> 1));
      }
      if (fault === 'deletes the target and fails') await files.delete(args[1] as string);
      throw new Error('No space left on device');
    }) as never);
    // When the method under test is `rename` as well, this failure takes the first move and the
    // counted calls begin with the second.
    if (move === MOVE_FAILS) failNextMove(files);
    const [id, price] = after[0];
    // The put may succeed or fail, depending on which call is hit. Its price is expected in the
    // box only if it was acknowledged.
    const first = await box.put(id, item(id, price)).then(
      () => true,
      () => false,
    );
    if (first) expected = new Map(expected).set(id, price);
    vi.restoreAllMocks();

    for (const [id, price] of after.slice(1)) {
      await box.put(id, item(id, price));
      expected.set(id, price);
    }
    expect(pricesOf(box)).toEqual(expected);
    await box.close();
    expect((await reopened(files)).prices).toEqual(expected);
    // Compaction logs this when the box file ends before a frame it wants to copy, which would
    // mean that the index and the file disagree.
    expect(log.lines.filter((line) => line.includes('Unexpected EOF'))).toEqual([]);
  });
});
