/*
 * Keeps files as growable byte buffers in a map from name to file. Public calls check the name,
 * find or create the file, and leave the byte work to it; reading at a position, truncating and
 * renaming need an existing file, while writing and appending create one. Locks live in a separate
 * table that reads and writes do not consult, so callers must take them themselves.
 */
import { checkFileName, LockTable, type FileLock, type Files } from './files';

/** One file's bytes, with room to grow so that appends stay cheap. */
class MemoryFile {
  /**
   * Capacity, which may exceed the content; bytes from `length` on are not part of the file and
   * may be left over from before a truncate.
   */
  private data = new Uint8Array(0);
  length = 0;

  bytes(from = 0, to = this.length): Uint8Array {
    // `slice` copies, so callers cannot change the file through the result. A range past the end
    // comes back shorter, or empty.
    return this.data.slice(from, Math.min(to, this.length));
  }

  writeAt(position: number, bytes: Uint8Array): void {
    const end = position + bytes.length;
    if (end > this.data.length) {
      // At least doubles: appending 1 byte to a full 10-byte buffer allocates 20, so the next 9
      // need no copy.
      const grown = new Uint8Array(Math.max(end, this.data.length * 2));
      grown.set(this.data.subarray(0, this.length));
      this.data = grown;
    }
    // A write past the end leaves zeros in the gap, as a real file does.
    if (position > this.length) this.data.fill(0, this.length, position);
    this.data.set(bytes, position);
    this.length = Math.max(this.length, end);
  }

  truncate(length: number): void {
    // Lengthening goes through an empty write at the new end, which zeroes the gap; shortening
    // only moves `length` and keeps the buffer.
    if (length > this.length) this.writeAt(length, new Uint8Array(0));
    this.length = length;
  }
}

/** Files kept in memory: for tests and for a browser without a private file system. */
export class MemoryFiles implements Files {
  private readonly files = new Map<string, MemoryFile>();
  private readonly locks = new LockTable();

  /** The names of the files that exist, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private file(name: string): MemoryFile | undefined {
    checkFileName(name);
    return this.files.get(name);
  }

  private existing(name: string): MemoryFile {
    const file = this.file(name);
    if (!file) throw new Error(`No such file: "${name}"`);
    return file;
  }

  private created(name: string): MemoryFile {
    let file = this.file(name);
    if (!file) this.files.set(name, (file = new MemoryFile()));
    return file;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.file(name)?.bytes();
  }

  async readAt(name: string, position: number, length: number): Promise<Uint8Array> {
    return this.existing(name).bytes(position, position + length);
  }

  async size(name: string): Promise<number | undefined> {
    return this.file(name)?.length;
  }

  async writeAt(name: string, position: number, bytes: Uint8Array): Promise<void> {
    this.created(name).writeAt(position, bytes);
  }

  async truncate(name: string, length: number): Promise<void> {
    this.existing(name).truncate(length);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.created(name);
    file.writeAt(file.length, bytes);
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    // Filled before it enters the map, so the name goes straight from the old content to the new.
    const file = new MemoryFile();
    file.writeAt(0, bytes);
    checkFileName(name);
    this.files.set(name, file);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.existing(from);
    checkFileName(to);
    // Removing before setting keeps the file when both names are equal; a file already at `to` is
    // replaced.
    this.files.delete(from);
    this.files.set(to, file);
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    this.files.delete(name);
  }

  lock(name: string, options: { wait: boolean }): Promise<FileLock> {
    checkFileName(name);
    return this.locks.lock(name, options);
  }
}
