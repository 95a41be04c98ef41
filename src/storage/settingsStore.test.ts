/*
 * Runs the settings store over every file implementation in `fileKinds`, with new files and a new
 * log for each test, and compares three things: what `read` serves, what ends up in the main and
 * backup files, and which lines were logged. Writes only schedule a flush, so tests await
 * `flushed` before they look at the files. The last block swaps in files that crash after a
 * growing budget and reopens the bare disk to see what survived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Files } from '@/platform/files';
import { MemoryLog } from '@/platform/log';
import { SETTINGS_FILES, SettingsStore } from './settingsStore';
import { MemoryFiles } from '@/platform/memoryFiles';
import { CrashingFiles, fileKinds } from '@/testing/storageFixtures';

const { main: MAIN, backup: BACKUP } = SETTINGS_FILES;
/**
 * The store does not export its log texts, so they are spelled out again here and must change
 * together with it.
 */
const CORRUPTED = 'Corrupted box, recovering backup file';
const UNRECOVERABLE = 'Can not recover Corrupted box';
const WRITE_FAILED = 'Could not write the settings: No space left on device';

const user = { id: '7', name: 'أحمد', mobile: '9876543210', email: 'a@example.com', wallet: '120.50' };
const USER_FILE = JSON.stringify({ UserLogin: user, FirstUser: true, lan2: 'ar' });
const USER_MAP = { UserLogin: user, FirstUser: true, lan2: 'ar' };

const utf8 = (text: string) => new TextEncoder().encode(text);

describe.each(fileKinds)('the settings store $name', (kind) => {
  let files: Files;
  let dispose: () => Promise<void>;
  let log: MemoryLog;

  beforeEach(async () => {
    ({ files, dispose } = await kind.make());
    log = new MemoryLog();
  });
  afterEach(() => dispose());

  // An absent file gives undefined, but an empty one gives '', because an empty byte array is
  // still truthy.
  async function text(name: string): Promise<string | undefined> {
    const bytes = await files.read(name);
    return bytes && new TextDecoder().decode(bytes);
  }

  // Spies installed before this call also meet the start-up flush; those installed after it see
  // only later flushes.
  async function opened(): Promise<SettingsStore> {
    const store = new SettingsStore(files, log);
    await store.initialise();
    // Start-up does not wait for its first flush; the tests do, to see the files settled.
    await store.flushed();
    return store;
  }

  const contents = (store: SettingsStore, keys: string[]) =>
    Object.fromEntries(keys.flatMap((key) => (store.read(key) === undefined ? [] : [[key, store.read(key)]])));

  it('starts a first time with "{}" in the main file and the backup', async () => {
    await opened();
    expect(await text(MAIN)).toBe('{}');
    expect(await text(BACKUP)).toBe('{}');
    expect(log.lines).toEqual([]);
  });

  it('writes compact UTF-8 in the order keys were first written, letters unescaped', async () => {
    const store = await opened();
    await store.write('lan2', 'hi');
    await store.write('UserLogin', { name: 'राहुल', note: 'say "hi"\\\n\u0001' });
    await store.write('lan1', 'IN');
    // Removing a key from a Map gives up its place, so the next write puts lan2 last, while lan1,
    // merely overwritten with "US", stays where it was: UserLogin, lan1, lan2.
    await store.remove('lan2');
    await store.write('lan2', 'ar');
    await store.write('lan1', 'US');
    await store.flushed();
    const expected = '{"UserLogin":{"name":"राहुल","note":"say \\"hi\\"\\\\\\n\\u0001"},"lan1":"US","lan2":"ar"}';
    expect(await text(MAIN)).toBe(expected);
    expect(await text(BACKUP)).toBe(expected);
    expect(await files.read(MAIN)).toEqual(utf8(expected));
  });

  it('loads a file whose texts are in any script', async () => {
    await files.writeAt(MAIN, 0, utf8(USER_FILE));
    const store = await opened();
    expect(store.read('UserLogin')).toEqual(user);
    expect(log.lines).toEqual([]);
  });

  it('cuts the file to what a shorter map needs', async () => {
    const store = await opened();
    await store.write('UserLogin', user);
    await store.flushed();
    await store.remove('UserLogin');
    await store.flushed();
    // Compared as exact text, so even one byte left over from the longer user map after these two
    // would fail the test.
    expect(await text(MAIN)).toBe('{}');
  });

  it('keeps the wallet, the currency and the language through a sign-out', async () => {
    const store = await opened();
    for (const [key, value] of Object.entries({ UserLogin: user, FirstUser: true, wallte: '5', currency: '₹', lan2: 'hi', lan1: 'IN' })) {
      await store.write(key, value);
    }
    await store.remove('UserLogin');
    await store.remove('FirstUser');
    await store.flushed();
    expect(JSON.parse((await text(MAIN))!)).toEqual({ wallte: '5', currency: '₹', lan2: 'hi', lan1: 'IN' });
  });

  describe('recovery', () => {
    // The columns are name, main file, backup, expected map and expected log lines; undefined
    // means the file is not created. The 30-character cut ends right after `"name":`, so parsing
    // fails. A non-empty bad main file always logs CORRUPTED, and UNRECOVERABLE follows only if
    // the backup is neither a map, nor null, nor empty. With an empty main file the backup is used
    // only if it decodes to a map, so a damaged one passes without a log line.
    it.each<[string, string | Uint8Array | undefined, string | Uint8Array | undefined, object, string[]]>([
      ['"[]" with a good backup', '[]', USER_FILE, USER_MAP, [CORRUPTED]],
      ['a cut file with a good backup', USER_FILE.slice(0, 30), USER_FILE, USER_MAP, [CORRUPTED]],
      ['bytes that are not UTF-8 with a good backup', Uint8Array.of(0x7b, 0xff, 0x7d), USER_FILE, USER_MAP, [CORRUPTED]],
      ['"[]" with an empty backup', '[]', '', {}, [CORRUPTED]],
      ['"[]" with no backup', '[]', undefined, {}, [CORRUPTED]],
      ['"[]" with a backup of null', '[]', 'null', {}, [CORRUPTED]],
      ['"[]" with a cut backup', '[]', USER_FILE.slice(0, 30), {}, [CORRUPTED, UNRECOVERABLE]],
      ['"[]" with a backup that is a list', '[]', '[1]', {}, [CORRUPTED, UNRECOVERABLE]],
      ['"[]" with a backup that is not UTF-8', '[]', Uint8Array.of(0x22, 0xc3, 0x22), {}, [CORRUPTED, UNRECOVERABLE]],
      // A crash between cutting the main file and writing it: the backup holds the user.
      ['an empty file with a good backup', '', USER_FILE, USER_MAP, [CORRUPTED]],
      ['an empty file with an empty backup', '', '', {}, []],
      ['an empty file with a damaged backup', '', '{"a"', {}, []],
      ['no file with a good backup', undefined, USER_FILE, USER_MAP, [CORRUPTED]],
    ])('of %s', async (_, main, backup, map, lines) => {
      if (main !== undefined) await files.writeAt(MAIN, 0, typeof main === 'string' ? utf8(main) : main);
      if (backup !== undefined) await files.writeAt(BACKUP, 0, typeof backup === 'string' ? utf8(backup) : backup);
      const store = await opened();
      expect(contents(store, ['UserLogin', 'FirstUser', 'lan2'])).toEqual(map);
      expect(log.lines).toEqual(lines);
      await store.flushed();
      // Recovery has to repair both files, not just the map in memory, or the next start-up would
      // go through it again.
      expect(JSON.parse((await text(MAIN))!)).toEqual(map);
      expect(JSON.parse((await text(BACKUP))!)).toEqual(map);
    });
  });

  it('reads the main file under the lock, so a start-up never meets another flush half-way', async () => {
    const first = await opened();
    await first.write('UserLogin', user);
    await first.flushed();
    // As where a move deletes its target first: for a moment there is no main file.
    let letMove!: () => void;
    const moving = new Promise<void>((resolve) => (letMove = resolve));
    // Bound before the spy replaces the method, so that the mock can call the real rename instead
    // of itself.
    const rename = files.rename.bind(files);
    vi.spyOn(files, 'rename').mockImplementationOnce(async (from, to) => {
      await files.delete(to);
      await moving;
      await rename(from, to);
    });
    await first.write('wallte', '5');
    // The flush starts in a microtask and then works through the files; this pause lets it reach
    // the held rename, with the lock taken and the main file deleted.
    await new Promise((done) => setTimeout(done, 20));
    const second = new SettingsStore(files, log);
    const starting = second.initialise();
    // Gives the second store time to read too early if it did not wait for the lock. It would then
    // find no main file, take the backup, which has no wallte yet, and log a corruption, failing
    // both checks below.
    await new Promise((done) => setTimeout(done, 20));
    letMove();
    await starting;
    expect(contents(second, ['UserLogin', 'wallte'])).toEqual({ UserLogin: user, wallte: '5' });
    expect(log.lines).toEqual([]);
  });

  it('makes one flush of a burst of changes in one turn', async () => {
    const store = await opened();
    const writeAt = vi.spyOn(files, 'writeAt');
    // Not awaited on purpose: each call changes the map and returns in the same turn, and only the
    // first schedules a flush. An await in between would let that microtask run, and the next
    // write would schedule a second flush.
    void store.write('UserLogin', user);
    void store.write('FirstUser', true);
    void store.write('wallte', user.wallet);
    expect(store.read('wallte')).toBe('120.50');
    await store.flushed();
    // A flush calls `writeAt` once, for the main file's new content, and writes the backup through
    // `replace`, so this counts flushes.
    expect(writeAt).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await text(MAIN))!)).toEqual({ UserLogin: user, FirstUser: true, wallte: '120.50' });
  });

  it('writes the backup before the next flush begins', async () => {
    const store = await opened();
    const events: string[] = [];
    const replace = files.replace.bind(files);
    vi.spyOn(files, 'replace').mockImplementation(async (name, bytes) => {
      events.push('backup started');
      // The delay holds the backup open long enough for a second flush to slip in; if the queue
      // did not wait, "main written" would appear between "backup started" and "backup written".
      await new Promise((done) => setTimeout(done, 5));
      await replace(name, bytes);
      events.push('backup written');
    });
    const writeAt = files.writeAt.bind(files);
    vi.spyOn(files, 'writeAt').mockImplementation(async (name, position, bytes) => {
      events.push('main written');
      await writeAt(name, position, bytes);
    });
    await store.write('lan2', 'hi');
    // By now the first flush is no longer merely scheduled, so the next write schedules its own
    // flush instead of joining it.
    await Promise.resolve();
    await store.write('lan2', 'ar');
    await store.flushed();
    expect(events).toEqual(['main written', 'backup started', 'backup written', 'main written', 'backup started', 'backup written']);
    expect(await text(BACKUP)).toBe('{"lan2":"ar"}');
  });

  it('tells no one of a failed flush and writes the whole map at the next', async () => {
    const store = await opened();
    vi.spyOn(files, 'writeAt').mockRejectedValueOnce(new Error('No space left on device'));
    await store.write('UserLogin', user);
    await store.flushed();
    expect(store.read('UserLogin')).toEqual(user);
    // The failure comes before the rename, so the old main file stays whole while the map in
    // memory already holds the user.
    expect(await text(MAIN)).toBe('{}');
    await store.write('lan2', 'ar');
    await store.flushed();
    expect(JSON.parse((await text(MAIN))!)).toEqual({ UserLogin: user, lan2: 'ar' });
  });

  // In the "replace" case the main file is "[]" and there is no backup, so recovery first creates
  // an empty one, and that is the call that fails. The rejection happens once, so the flush after
  // it can write both files.
  it.each<[string, 'writeAt' | 'replace', string[]]>([
    ['the first flush of a new install', 'writeAt', [WRITE_FAILED]],
    ['the backup made for a recovery', 'replace', [CORRUPTED, WRITE_FAILED]],
  ])('goes on starting up when %s fails, only logging it', async (_, failing, lines) => {
    if (failing === 'replace') await files.writeAt(MAIN, 0, utf8('[]'));
    vi.spyOn(files, failing).mockRejectedValueOnce(new Error('No space left on device'));
    const store = await opened();
    expect(log.lines).toEqual(lines);
    await store.write('lan2', 'ar');
    await store.flushed();
    expect(await text(MAIN)).toBe('{"lan2":"ar"}');
    expect(await text(BACKUP)).toBe('{"lan2":"ar"}');
  });

  // `JSON.stringify` returns undefined for the first two and throws for the big integer; `write`
  // turns both outcomes into the same error before it touches the map.
  it.each([
    ['nothing', undefined],
    ['a function', () => 1],
    ['a big integer', 10n],
  ])('refuses to store %s, leaving the map as it was', async (_, value) => {
    const store = await opened();
    await expect(store.write('wallte', value)).rejects.toThrow('The value for "wallte" cannot be stored as JSON.');
    expect(store.read('wallte')).toBeUndefined();
  });
});

describe('a crash during a flush', () => {
  async function storeOver(files: Files): Promise<SettingsStore> {
    const store = new SettingsStore(files, new MemoryLog());
    await store.initialise();
    await store.flushed();
    return store;
  }

  it('leaves the settings as they were or as written, never a mix of both', async () => {
    const seen = new Set<unknown>();
    // Raises the budget by one per round, each on a new disk, until a round ends without a crash,
    // so that the crash point moves through the whole run.
    for (let budget = 0; ; budget++) {
      const disk = new MemoryFiles();
      await (await storeOver(disk)).write('wallte', '120.50');
      const files = new CrashingFiles(disk, budget);
      const store = await storeOver(files);
      await store.write('wallte', '5');
      await store.flushed();
      // Reopened over the bare disk, not the crashing files, as a restart after the crash would
      // find it.
      seen.add((await storeOver(disk)).read('wallte'));
      if (!files.crashed) break;
    }
    // Sorted as text, "120.50" comes before "5". Both must occur: a lost value would add undefined
    // to the set, and a loop that never crashed early enough would lack the old one.
    expect([...seen].sort()).toEqual(['120.50', '5']);
  });
});
