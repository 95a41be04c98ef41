import { constants, type FileHandle, mkdir, mkdtemp, open, rename, rm, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkFileName, LockHeldError, LockTable, type FileLock, type Files } from '@/platform/files';
import { takeLockFile, type LockFileHold } from './lockFile';

const { O_RDWR, O_CREAT, O_WRONLY, O_APPEND, O_TRUNC } = constants;

// One table for the whole process: two stores over the same folder share it.
const processLocks = new LockTable();
const LOCK_RETRY_MS = 10;

/**
 * Files in one folder of the local disk. Handles stay open between calls, as
 * the stores keep their files open; `close` lets a test or a benchmark go.
 */
export class NodeFiles implements Files {
  readonly folder: string;
  private readonly ready: Promise<unknown>;
  // Positional reads and writes go through one handle, appends through another (O_APPEND).
  private readonly handles = new Map<string, Promise<FileHandle>>();
  private readonly appenders = new Map<string, Promise<FileHandle>>();

  constructor(folder: string) {
    this.folder = resolve(folder);
    this.ready = mkdir(this.folder, { recursive: true });
  }

  /** A new empty folder under the system's temp folder; `remove` deletes it. */
  static async inTempFolder(): Promise<NodeFiles> {
    return new NodeFiles(await mkdtemp(join(tmpdir(), 'files-')));
  }

  private async path(name: string): Promise<string> {
    checkFileName(name);
    await this.ready;
    return join(this.folder, name);
  }

  private async handle(name: string, create: boolean): Promise<FileHandle | undefined> {
    const cached = this.handles.get(name);
    // A concurrent open that failed is tried again by each caller on its own.
    if (cached) return cached.catch(() => this.handle(name, create));
    const path = await this.path(name);
    if (this.handles.has(name)) return this.handle(name, create);
    const opening = open(path, O_RDWR | (create ? O_CREAT : 0));
    this.handles.set(name, opening);
    try {
      return await opening;
    } catch (error) {
      if (this.handles.get(name) === opening) this.handles.delete(name);
      if ((error as NodeJS.ErrnoException).code === 'ENOENT' && !create) return undefined;
      throw error;
    }
  }

  private async writable(name: string): Promise<FileHandle> {
    return (await this.handle(name, true))!;
  }

  private appender(name: string): Promise<FileHandle> {
    return this.appenders.get(name) ?? this.openAppender(name);
  }

  private async openAppender(name: string): Promise<FileHandle> {
    const path = await this.path(name);
    if (this.appenders.has(name)) return this.appender(name);
    const opening = open(path, O_WRONLY | O_CREAT | O_APPEND);
    this.appenders.set(name, opening);
    opening.catch(() => {
      if (this.appenders.get(name) === opening) this.appenders.delete(name);
    });
    return opening;
  }

  /** Closes the handles of `name`: the file is about to be moved or removed. */
  private async forget(name: string): Promise<void> {
    const handles = [this.handles.get(name), this.appenders.get(name)];
    this.handles.delete(name);
    this.appenders.delete(name);
    for (const handle of handles) await (await handle?.catch(() => undefined))?.close();
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const handle = await this.handle(name, false);
    if (!handle) return undefined;
    const { size } = await handle.stat();
    return this.readFrom(handle, 0, size);
  }

  async readAt(name: string, position: number, length: number): Promise<Uint8Array> {
    const handle = await this.handle(name, false);
    if (!handle) throw new Error(`No such file: "${name}"`);
    return this.readFrom(handle, position, length);
  }

  private async readFrom(handle: FileHandle, position: number, length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await handle.read(bytes, filled, length - filled, position + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? bytes : bytes.subarray(0, filled);
  }

  async size(name: string): Promise<number | undefined> {
    const handle = await this.handle(name, false);
    return handle ? (await handle.stat()).size : undefined;
  }

  async writeAt(name: string, position: number, bytes: Uint8Array): Promise<void> {
    const handle = await this.writable(name);
    let written = 0;
    while (written < bytes.length) {
      written += (await handle.write(bytes, written, bytes.length - written, position + written)).bytesWritten;
    }
  }

  async truncate(name: string, length: number): Promise<void> {
    const handle = await this.handle(name, false);
    if (!handle) throw new Error(`No such file: "${name}"`);
    await handle.truncate(length);
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    // One write call: O_APPEND places it at the end whatever its size.
    return this.appender(name)
      .then((handle) => handle.write(bytes, 0, bytes.length))
      .then(({ bytesWritten }) => {
        if (bytesWritten !== bytes.length) throw new Error(`Short append to "${name}"`);
      });
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await open(await this.path(name), O_WRONLY | O_CREAT | O_TRUNC);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const [fromPath, toPath] = [await this.path(from), await this.path(to)];
    await this.forget(from);
    await this.forget(to);
    await rename(fromPath, toPath);
  }

  async delete(name: string): Promise<void> {
    const path = await this.path(name);
    await this.forget(name);
    await unlink(path).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }

  /** A lock file holding the holder's process id; one left by a holder that is gone is taken over. */
  async lock(name: string, options: { wait: boolean }): Promise<FileLock> {
    const path = await this.path(name);
    const inProcess = await processLocks.lock(path, options);
    // The lock file is written behind the handles' back.
    await this.forget(name);
    let held: LockFileHold | undefined;
    try {
      while (!(held = await takeLockFile(path))) {
        if (!options.wait) throw new LockHeldError(name);
        await new Promise((done) => setTimeout(done, LOCK_RETRY_MS));
      }
    } catch (error) {
      await inProcess.release();
      throw error;
    }
    const file = held;
    return {
      release: async () => {
        await this.forget(name);
        await file.release();
        await inProcess.release();
      },
    };
  }

  /** Closes every handle this folder keeps open. */
  async close(): Promise<void> {
    for (const name of new Set([...this.handles.keys(), ...this.appenders.keys()])) await this.forget(name);
  }

  /** Closes the handles and deletes the folder with everything in it. */
  async remove(): Promise<void> {
    await this.close();
    await rm(this.folder, { recursive: true, force: true });
  }
}
