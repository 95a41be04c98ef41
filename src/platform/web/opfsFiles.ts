import { checkFileName, LockHeldError, LockTable, type FileLock, type Files } from '@/platform/files';

/**
 * Files in the browser's Origin Private File System. A window has no
 * synchronous access handles (they exist only in workers), so every change
 * goes through a writable stream, which the browser commits on close.
 */
export class OpfsFiles implements Files {
  private root: Promise<FileSystemDirectoryHandle> | undefined;

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  private async handle(name: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    checkFileName(name);
    const root = await this.directory();
    try {
      return await root.getFileHandle(name, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return undefined;
      throw error;
    }
  }

  private async existing(name: string): Promise<FileSystemFileHandle> {
    const handle = await this.handle(name, false);
    if (!handle) throw new Error(`No such file: "${name}"`);
    return handle;
  }

  private async change(name: string, keepData: boolean, edit: (stream: FileSystemWritableFileStream, file: File) => Promise<void>): Promise<void> {
    const handle = (await this.handle(name, true))!;
    const file = await handle.getFile();
    const stream = await handle.createWritable({ keepExistingData: keepData });
    try {
      await edit(stream, file);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const handle = await this.handle(name, false);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : undefined;
  }

  async readAt(name: string, position: number, length: number): Promise<Uint8Array> {
    const file = await (await this.existing(name)).getFile();
    return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
  }

  async size(name: string): Promise<number | undefined> {
    const handle = await this.handle(name, false);
    return handle ? (await handle.getFile()).size : undefined;
  }

  writeAt(name: string, position: number, bytes: Uint8Array): Promise<void> {
    return this.change(name, true, (stream) => stream.write({ type: 'write', position, data: copy(bytes) }));
  }

  async truncate(name: string, length: number): Promise<void> {
    await this.existing(name);
    return this.change(name, true, (stream) => stream.truncate(length));
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    return this.change(name, true, (stream, file) => stream.write({ type: 'write', position: file.size, data: copy(bytes) }));
  }

  replace(name: string, bytes: Uint8Array): Promise<void> {
    return this.change(name, false, (stream) => stream.write(copy(bytes)));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.existing(from);
    checkFileName(to);
    const movable = source as FileSystemFileHandle & { move?(name: string): Promise<void> };
    if (movable.move) {
      // Not every browser moves over an existing file; a crash in between leaves only `from`, which the box recovers.
      await this.delete(to);
      await movable.move(to);
      return;
    }
    await this.replace(to, new Uint8Array(await (await source.getFile()).arrayBuffer()));
    await this.delete(from);
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    const root = await this.directory();
    await root.removeEntry(name).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
  }

  lock(name: string, options: { wait: boolean }): Promise<FileLock> {
    checkFileName(name);
    return webLock(name, options);
  }
}

/**
 * A Web Lock: shared by every tab and worker of the origin, and let go by the
 * browser when the page that holds it goes away. Where the runtime has no Web
 * Locks, the lock holds within this page only.
 */
export async function webLock(name: string, options: { wait: boolean }): Promise<FileLock> {
  if (typeof navigator === 'undefined' || !navigator.locks) return pageLocks.lock(name, options);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const granted = new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(name, { mode: 'exclusive', ifAvailable: !options.wait }, (lock) => {
        resolve(lock !== null);
        return lock ? held : undefined;
      })
      .catch(reject);
  });
  if (!(await granted)) throw new LockHeldError(name);
  return { release: async () => release() };
}

const pageLocks = new LockTable();

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

// The stream may read the bytes after the call returns; the caller's array stays the caller's.
function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
