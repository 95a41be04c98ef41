// The stores against raw file work of the same bytes, on real files in a temp folder.
import { open, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MemoryLog } from '../src/platform/log';
import { NodeFiles } from '../src/platform/node/nodeFiles';
import { BoxStore, boxFiles } from '../src/storage/boxStore';
import { SETTINGS_FILES, SettingsStore } from '../src/storage/settingsStore';
import { frameSpans } from '../src/testing/storageFixtures';
import { CartItem, CartItemAdapter } from '../src/storage/CartItem';

const RECORDS = 10_000;
const SETTINGS_WRITES = 1_000;
/**
 * Odd, so that the sorted times have a single middle value.
 */
const ROUNDS = 7;

interface Work {
  /** Runs untimed before each timed run. */
  prepare?: () => Promise<void>;
  run: () => Promise<void>;
}

/**
 * Medians of ROUNDS timed runs of the store's work and of the raw work, after
 * one run of each to warm up. The two take turns, so that a busy machine
 * slows both alike.
 */
async function compare(store: Work, raw: Work): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  // Round 0 is the warm-up, so the loop makes ROUNDS + 1 rounds and keeps the times of 1 to 7.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [side, work] of [store, raw].entries()) {
      await work.prepare?.();
      // The clock starts after prepare, so deleting or emptying a file does not count.
      const start = performance.now();
      await work.run();
      if (round > 0) times[side].push(performance.now() - start);
    }
  }
  // Without the comparison, sort would order the numbers as text. With 7 times the index is
  // floor(3.5) = 3, the fourth smallest.
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return [median(times[0]), median(times[1])];
}

function report(what: string, rawWhat: string, [store, raw]: [number, number]): void {
  const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
  // The ratio is store time over raw time: 30 ms against 12 ms prints 2.50x. Above 1 the store is
  // the slower side.
  console.log(`${what.padEnd(40)}${ms(store)}   ${rawWhat.padEnd(34)}${ms(raw)}   ratio ${(store / raw).toFixed(2)}x`);
}

function cartStore(files: NodeFiles): BoxStore {
  // A new store for each call, so no run shares a store object with the one before it.
  const store = new BoxStore(files, new MemoryLog());
  store.registerAdapter(new CartItemAdapter(1));
  return store;
}

/**
 * The values follow from the index alone, so each run puts the same records: 7 gives price 107,
 * quantity 1 + 2 = 3 and total 321.
 */
const product = (i: number) => new CartItem({ id: `p${i}`, price: 100 + i, quantity: 1 + (i % 5), total: (100 + i) * (1 + (i % 5)), title: `Product ${i}` });

async function putAll(files: NodeFiles): Promise<void> {
  const box = await cartStore(files).openBox<CartItem>('cart');
  for (let i = 0; i < RECORDS; i++) await box.put(`p${i}`, product(i));
  await box.close();
}

async function benchBox(files: NodeFiles): Promise<void> {
  const names = boxFiles('cart');
  const path = join(files.folder, names.box);
  const rawPath = join(files.folder, 'raw.box');
  // One untimed fill, to get the file whose frames the raw side appends.
  await putAll(files);
  const content = await readFile(path);
  // Views into content, not copies, so the raw side writes the same bytes cut at the same places.
  const frames = frameSpans(content).map(([offset, length]) => content.subarray(offset, offset + length));

  // The box file is deleted before each store run but not after it: the opening comparison below
  // reads what the final run left behind.
  const puts = await compare(
    { prepare: () => files.delete(names.box), run: () => putAll(files) },
    {
      // The handle below appends, so without this the raw file would grow from round to round.
      prepare: () => writeFile(rawPath, ''),
      run: async () => {
        const handle = await open(rawPath, 'a');
        for (const frame of frames) await handle.write(frame);
        await handle.close();
      },
    },
  );
  report(`box: ${RECORDS.toLocaleString('en')} puts one at a time`, 'raw appends of the same frames', puts);

  const opening = await compare(
    {
      run: async () => {
        const box = await cartStore(files).openBox<CartItem>('cart');
        // A box with fewer records would open faster and spoil the time, so a wrong count stops
        // the bench.
        if (box.length !== RECORDS) throw new Error(`opened ${box.length} records`);
        await box.close();
      },
    },
    { run: async () => void (await readFile(path)) },
  );
  report(`box: opening ${RECORDS.toLocaleString('en')} records`, 'raw read of the same file', opening);
}

const KEYS = ['UserLogin', 'FirstUser', 'wallte', 'currency', 'lan2', 'lan1'];
/**
 * The 6 matches the length of KEYS: index 12 writes an object under UserLogin, 13 the text "13"
 * under FirstUser. Adding a key would break this pairing.
 */
const settingValue = (i: number) =>
  i % 6 === 0 ? { id: String(i), name: 'Asha Rao', mobile: '9876543210', email: 'asha@example.com', wallet: `${i}.00` } : `${i}`;

async function benchSettings(files: NodeFiles): Promise<void> {
  const store = new SettingsStore(files, new MemoryLog());
  await store.initialise();
  const burst = async () => {
    // The writes are not awaited, so all of them are issued in one turn before flushed() is waited
    // for.
    for (let i = 0; i < SETTINGS_WRITES; i++) void store.write(KEYS[i % KEYS.length], settingValue(i));
    await store.flushed();
  };
  // Leaves a settings file on disk, whose bytes the raw side then writes.
  await burst();
  const bytes = await readFile(join(files.folder, SETTINGS_FILES.main));
  const rawMain = join(files.folder, 'raw.json');
  const rawNext = join(files.folder, 'raw.new');
  const rawBackup = join(files.folder, 'raw.bak');
  // What one flush does, by hand: a side file written and moved over the main file, then the backup whole and synced.
  const rawFlush = async () => {
    const next = await open(rawNext, 'w');
    await next.write(bytes, 0, bytes.length, 0);
    await next.close();
    await rename(rawNext, rawMain);
    const backup = await open(rawBackup, 'w');
    await backup.writeFile(bytes);
    await backup.sync();
    await backup.close();
  };
  // One raw flush stands against the whole burst, not one for each write.
  report(`settings: burst of ${SETTINGS_WRITES.toLocaleString('en')} writes in one turn`, 'raw write of the file and backup', await compare({ run: burst }, { run: rawFlush }));

  const oneByOne = await compare(
    {
      run: async () => {
        for (let i = 0; i < SETTINGS_WRITES; i++) {
          await store.write(KEYS[i % KEYS.length], settingValue(i));
          // Waiting here keeps two writes from sharing a flush, which is why the raw side below
          // flushes once per write too.
          await store.flushed();
        }
      },
    },
    {
      run: async () => {
        for (let i = 0; i < SETTINGS_WRITES; i++) await rawFlush();
      },
    },
  );
  report(`settings: ${SETTINGS_WRITES.toLocaleString('en')} writes, a flush each`, 'raw write of file and backup, each', oneByOne);
}

const files = await NodeFiles.inTempFolder();
// The finally removes the temp folder even when a bench throws.
try {
  console.log(`Temp folder ${files.folder}; medians of ${ROUNDS} runs after a warm-up.`);
  await benchBox(files);
  await benchSettings(files);
} finally {
  await files.remove();
}
