import { spawnSync } from 'node:child_process';
import { readFile, stat, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileKinds, type FileKind } from '@/testing/storageFixtures';
import { CapacitorFiles } from './device/capacitorFiles';
import { LockHeldError, type Files } from './files';
import { NodeFiles } from './node/nodeFiles';
import { LOCK_REFRESH_MS } from './node/lockFile';

// The lock tests hold reads of a lock file to force an interleaving of processes.
const fsHooks = vi.hoisted(() => ({ beforeRead: undefined as ((path: string) => Promise<void>) | undefined }));
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>();
  const readFile = async (...args: Parameters<typeof real.readFile>) => {
    await fsHooks.beforeRead?.(String(args[0]));
    return real.readFile(...args);
  };
  return { ...real, readFile, default: { ...real, readFile } };
});

// The device plugin as it behaves on Android: whole payloads in base64, and no move over an existing file.
const device = vi.hoisted(() => new Map<string, Uint8Array>());
vi.mock('@capacitor/filesystem', () => {
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const decode = (data: string) => new Uint8Array(Buffer.from(data, 'base64'));
  const Filesystem = {
    readFile: async ({ path }: { path: string }) => {
      const bytes = device.get(path);
      if (!bytes) throw missing(path);
      return { data: Buffer.from(bytes).toString('base64') };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => void device.set(path, decode(data)),
    appendFile: async ({ path, data }: { path: string; data: string }) =>
      void device.set(path, new Uint8Array([...(device.get(path) ?? []), ...decode(data)])),
    stat: async ({ path }: { path: string }) => {
      const bytes = device.get(path);
      if (!bytes) throw missing(path);
      return { size: bytes.length };
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      const bytes = device.get(from);
      if (!bytes) throw missing(from);
      if (device.has(to)) throw new Error(`Destination exists: ${to}`);
      device.delete(from);
      device.set(to, bytes);
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!device.delete(path)) throw missing(path);
    },
  };
  return { Directory: { Data: 'DATA' }, Filesystem };
});

const kinds: FileKind[] = [
  ...fileKinds,
  { name: 'over the device plugin', make: async () => ({ files: new CapacitorFiles(), dispose: async () => device.clear() }) },
];

const bytes = (...values: number[]) => Uint8Array.of(...values);

describe.each(kinds)('files $name', (kind) => {
  let files: Files;
  let dispose: () => Promise<void>;
  beforeEach(async () => ({ files, dispose } = await kind.make()));
  afterEach(() => dispose());

  it('tells a missing file from an empty one', async () => {
    expect(await files.read('a')).toBeUndefined();
    expect(await files.size('a')).toBeUndefined();
    await files.append('a', bytes());
    expect(await files.read('a')).toEqual(bytes());
    expect(await files.size('a')).toBe(0);
  });

  it('writes at a position, cuts, appends and reads a range', async () => {
    await files.writeAt('a', 0, bytes(1, 2, 3, 4));
    await files.writeAt('a', 2, bytes(9));
    await files.writeAt('a', 6, bytes(7));
    expect(await files.read('a')).toEqual(bytes(1, 2, 9, 4, 0, 0, 7));
    await files.truncate('a', 3);
    await files.append('a', bytes(5, 6));
    expect(await files.read('a')).toEqual(bytes(1, 2, 9, 5, 6));
    expect(await files.readAt('a', 1, 2)).toEqual(bytes(2, 9));
    expect(await files.readAt('a', 4, 10)).toEqual(bytes(6));
    expect(await files.readAt('a', 9, 10)).toEqual(bytes());
  });

  it('keeps no hold on the caller\'s bytes', async () => {
    const data = bytes(1, 2);
    await files.append('a', data);
    data[0] = 9;
    expect(await files.read('a')).toEqual(bytes(1, 2));
  });

  it('replaces a whole file, renames over another and deletes', async () => {
    await files.append('a', bytes(1, 2, 3));
    await files.replace('a', bytes(4));
    expect(await files.read('a')).toEqual(bytes(4));
    await files.append('b', bytes(8, 8, 8, 8));
    await files.rename('a', 'b');
    expect(await files.read('a')).toBeUndefined();
    expect(await files.read('b')).toEqual(bytes(4));
    await files.append('b', bytes(5));
    expect(await files.read('b')).toEqual(bytes(4, 5));
    await files.delete('b');
    await files.delete('b');
    expect(await files.size('b')).toBeUndefined();
  });

  it.each(['../x', 'a/b', '', '.hidden/..', '..'])('refuses the name %j', async (name) => {
    await expect(files.read(name)).rejects.toThrow('Not a plain file name');
  });

  it('holds a lock until it is let go: refusing or making the next holder wait', async () => {
    const lock = await files.lock('a.lock', { wait: false });
    await expect(files.lock('a.lock', { wait: false })).rejects.toBeInstanceOf(LockHeldError);
    let second = false;
    const waiting = files.lock('a.lock', { wait: true }).then((next) => ((second = true), next));
    await new Promise((done) => setTimeout(done, 30));
    expect(second).toBe(false);
    await lock.release();
    await (await waiting).release();
    expect(second).toBe(true);
    await (await files.lock('a.lock', { wait: false })).release();
  });
});

describe('node files', () => {
  let files: NodeFiles;
  beforeEach(async () => (files = await NodeFiles.inTempFolder()));
  afterEach(() => files.remove());

  it('shares the lock with another folder object over the same folder', async () => {
    const lock = await files.lock('a.lock', { wait: false });
    const other = new NodeFiles(files.folder);
    await expect(other.lock('a.lock', { wait: false })).rejects.toBeInstanceOf(LockHeldError);
    await lock.release();
    await (await other.lock('a.lock', { wait: false })).release();
  });

  /** A folder object as another process has it: its own copy of the module, and so of its in-process lock table. */
  async function inAnotherProcess(): Promise<NodeFiles> {
    vi.resetModules();
    const { NodeFiles: Other } = await import('./node/nodeFiles');
    return new Other(files.folder);
  }

  const lockPath = () => join(files.folder, 'a.lock');
  const gonePid = () => spawnSync(process.execPath, ['-e', '']).pid;

  it('lets exactly one of several processes take over a lock file whose process is gone, however their steps interleave', async () => {
    await writeFile(lockPath(), String(gonePid()));
    const takers: NodeFiles[] = [];
    for (let i = 0; i < 4; i++) takers.push(await inAnotherProcess());
    // Every taker has read the stale file before any goes on: the worst interleaving, made certain.
    let readers = takers.length;
    const allRead = new Promise<void>((resolve) => {
      fsHooks.beforeRead = async (path) => {
        if (path !== lockPath() || readers === 0) return;
        if (--readers === 0) resolve();
        await allRead;
      };
    });
    const results = await Promise.allSettled(takers.map((taker) => taker.lock('a.lock', { wait: false })));
    fsHooks.beforeRead = undefined;
    const held = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    expect(held).toHaveLength(1);
    for (const result of results) if (result.status === 'rejected') expect(result.reason).toMatchObject({ name: 'LockHeldError' });
    await held[0].release();
    for (const taker of takers) await taker.close();
  });

  it('takes over a lock file that names a running process but has not been kept fresh', async () => {
    await writeFile(lockPath(), String(process.ppid));
    const minuteAgo = new Date(Date.now() - 60_000);
    await utimes(lockPath(), minuteAgo, minuteAgo);
    const lock = await files.lock('a.lock', { wait: false });
    expect(await readFile(lockPath(), 'utf8')).toBe(String(process.pid));
    await lock.release();
  });

  it('keeps its own lock file fresh while it holds it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const lock = await files.lock('a.lock', { wait: false });
      const minuteAgo = new Date(Date.now() - 60_000);
      await utimes(lockPath(), minuteAgo, minuteAgo);
      await vi.advanceTimersByTimeAsync(LOCK_REFRESH_MS);
      await vi.waitFor(async () => expect(Date.now() - (await stat(lockPath())).mtimeMs).toBeLessThan(LOCK_REFRESH_MS));
      await expect((await inAnotherProcess()).lock('a.lock', { wait: false })).rejects.toMatchObject({ name: 'LockHeldError' });
      await lock.release();
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a lock file of a running process and takes over one of a process that is gone', async () => {
    const folder = files.folder;
    await writeFile(join(folder, 'a.lock'), String(process.ppid));
    await expect(files.lock('a.lock', { wait: false })).rejects.toBeInstanceOf(LockHeldError);
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    await writeFile(join(folder, 'a.lock'), String(gone));
    const lock = await files.lock('a.lock', { wait: false });
    expect(new TextDecoder().decode(await files.read('a.lock'))).toBe(String(process.pid));
    await lock.release();
    expect(await files.size('a.lock')).toBeUndefined();
  });
});
